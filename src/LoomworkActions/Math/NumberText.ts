/**
 * The decimal text of a number: whole numbers without a decimal point, fractions as the shortest text that
 * reads back as the same double ("2.5"); "NaN", "Infinity" and exponent forms as the language writes them.
 */
export function numberText(n: number): string {
    return String(n);
}
