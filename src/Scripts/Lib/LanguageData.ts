export type PhraseTable = Readonly<Record<string, string>>;

/**
 * The language lookup: `init` selects the phrase table of a language code, or of the fallback code when
 * the first has none; `t` answers the selected table's phrase, or "" for a key it lacks.
 */
export class LanguageData {
    private static readonly tables = new Map<string, PhraseTable>();
    private static current: PhraseTable | null = null;

    /** Makes a phrase table known under its language code. */
    static AddTable(code: string, phrases: PhraseTable): void {
        LanguageData.tables.set(code.toLowerCase(), phrases);
    }

    static init(code: string, fallbackCode: string): void {
        const tables = LanguageData.tables;
        LanguageData.current = tables.get(code.toLowerCase()) ?? tables.get(fallbackCode.toLowerCase()) ?? null;
    }

    static t(key: string): string {
        const phrase = LanguageData.current?.[key];
        return typeof phrase === "string" ? phrase : "";
    }

    /** For tests: no tables, nothing selected. */
    static reset(): void {
        LanguageData.tables.clear();
        LanguageData.current = null;
    }
}
