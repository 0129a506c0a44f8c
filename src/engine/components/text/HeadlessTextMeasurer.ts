import type { FontSpec, TextMeasurer } from "./TextMeasurer";

/** Code points drawn one em wide: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
export function isWideChar(code: number): boolean {
    return (
        (code >= 0x1100 && code <= 0x115f) ||
        (code >= 0x2e80 && code <= 0x303f) ||
        (code >= 0x3040 && code <= 0x33ff) ||
        (code >= 0x3400 && code <= 0x4dbf) ||
        (code >= 0x4e00 && code <= 0x9fff) ||
        (code >= 0xa960 && code <= 0xa97f) ||
        (code >= 0xac00 && code <= 0xd7ff) ||
        (code >= 0xf900 && code <= 0xfaff) ||
        (code >= 0xfe30 && code <= 0xfe4f) ||
        (code >= 0xff00 && code <= 0xff60) ||
        (code >= 0xffe0 && code <= 0xffe6) ||
        (code >= 0x20000 && code <= 0x3fffd)
    );
}

/**
 * A deterministic model: wide (CJK) characters are one em, every other character `narrow` em.
 * Bold and italic do not change widths.
 */
export class HeadlessTextMeasurer implements TextMeasurer {
    constructor(readonly narrow = 0.5) {}

    measure(text: string, font: FontSpec): number {
        let em = 0;
        for (const ch of text) em += isWideChar(ch.codePointAt(0) ?? 0) ? 1 : this.narrow;
        return em * font.size;
    }
}
