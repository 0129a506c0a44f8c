import { LanguageData } from "./LanguageData";

/** The entry for the selected language: its own, else the "zh" one, else the first; null for an empty list. */
export function pickLanguageEntry<T extends { language: string }>(
    entries: readonly (T | null)[],
    code = LanguageData.Code,
): T | null {
    const list = entries.filter((e): e is T => e !== null);
    const want = code.toLowerCase();
    return (
        list.find((e) => e.language.toLowerCase() === want) ??
        list.find((e) => e.language.toLowerCase() === "zh") ??
        list[0] ??
        null
    );
}
