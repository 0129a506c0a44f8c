/**
 * Reads a whole number the way the lock's texts are read: leading blanks skipped, an optional sign, then
 * digits up to the first other character; null when no digit follows.
 */
export function readWholeNumber(text: string): number | null {
    const m = /^\s*([+-]?\d+)/.exec(text);
    return m ? Number.parseInt(m[1]!, 10) : null;
}

/** A comma list of whole numbers; entries without a number are null. */
export function readWholeNumbers(text: string): (number | null)[] {
    return text.split(",").map(readWholeNumber);
}
