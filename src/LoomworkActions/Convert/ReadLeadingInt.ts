/**
 * The whole number at the start of a text: leading white space skipped, an optional sign, base 16 after
 * "0x"/"0X", else base 10, up to the first other character; not-a-number when there is no digit.
 */
export function readLeadingInt(text: string): number {
    const head = /^\s*([+-]?)(0[xX])?/.exec(text)!;
    const hex = head[2] !== undefined;
    const digits = (hex ? /^[0-9a-fA-F]+/ : /^[0-9]+/).exec(text.slice(head[0].length));
    if (!digits) return Number.NaN;
    const v = Number.parseInt(digits[0], hex ? 16 : 10);
    return head[1] === "-" ? -v : v;
}
