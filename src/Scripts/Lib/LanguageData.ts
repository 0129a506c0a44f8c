export type PhraseTable = Readonly<Record<string, string>>;

/**
 * The language lookup: `init` selects a phrase table by language code with a fallback; `t` answers the
 * phrase, or "" for a key neither table holds.
 */
export class LanguageData {
    private static readonly tables = new Map<string, PhraseTable>();
    private static current: PhraseTable | null = null;
    private static fallback: PhraseTable | null = null;

    /** Makes a phrase table known under its language code. */
    static AddTable(code: string, phrases: PhraseTable): void {
        LanguageData.tables.set(code.toLowerCase(), phrases);
    }

    static init(code: string, fallbackCode: string): void {
        LanguageData.current = LanguageData.tables.get(code.toLowerCase()) ?? null;
        LanguageData.fallback = LanguageData.tables.get(fallbackCode.toLowerCase()) ?? null;
    }

    static t(key: string): string {
        const own = LanguageData.current?.[key];
        if (typeof own === "string" && own.length > 0) return own;
        const other = LanguageData.fallback?.[key];
        return typeof other === "string" ? other : "";
    }

    /** For tests: no tables, nothing selected. */
    static reset(): void {
        LanguageData.tables.clear();
        LanguageData.current = null;
        LanguageData.fallback = null;
    }
}
