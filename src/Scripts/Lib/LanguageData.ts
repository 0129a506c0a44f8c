export type PhraseTable = Readonly<Record<string, string>>;

/**
 * The language lookup: `init` selects the phrase table of a language code, or of the fallback code when
 * the first has none; `t` answers the selected table's phrase, or "" for a key it lacks.
 */
export class LanguageData {
    private static readonly tables = new Map<string, PhraseTable>();
    private static current: PhraseTable | null = null;
    private static code = "";

    /** Makes a phrase table known under its language code. */
    static AddTable(code: string, phrases: PhraseTable): void {
        LanguageData.tables.set(code.toLowerCase(), phrases);
    }

    /**
     * Selects the table of `code`, else of `fallbackCode`; the selected code is the one whose table was taken,
     * or `code` itself when neither has a table.
     */
    static init(code: string, fallbackCode: string): void {
        const tables = LanguageData.tables;
        const first = code.toLowerCase();
        const second = fallbackCode.toLowerCase();
        LanguageData.code = tables.has(first) || !tables.has(second) ? first : second;
        LanguageData.current = tables.get(LanguageData.code) ?? null;
    }

    /** The selected language code ("" before `init`). */
    static get Code(): string {
        return LanguageData.code;
    }

    static t(key: string): string {
        const phrase = LanguageData.current?.[key];
        return typeof phrase === "string" ? phrase : "";
    }

    /** For tests: no tables, nothing selected. */
    static reset(): void {
        LanguageData.tables.clear();
        LanguageData.current = null;
        LanguageData.code = "";
    }
}
