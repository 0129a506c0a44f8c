/** What a missing or empty version stands for. */
export const DEFAULT_VERSION = "1.0";

/** The numeric parts of a version text ("1.3.2" → [1, 3, 2]); null when any part is not a whole number. */
export function versionParts(version: string): number[] | null {
    const parts = version.trim().split(".");
    if (parts.some((p) => !/^\d+$/.test(p))) return null;
    return parts.map((p) => Number.parseInt(p, 10));
}

/**
 * True when `version` is newer than `current`, part by part, a missing part counting as 0 ("1.3" equals
 * "1.3.0"). A version with a part that is not a whole number is never newer.
 */
export function isNewerVersion(version: string | null | undefined, current: string): boolean {
    const mine = versionParts(version ? version : DEFAULT_VERSION);
    const theirs = versionParts(current);
    if (!mine || !theirs) return false;
    for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
        const a = mine[i] ?? 0;
        const b = theirs[i] ?? 0;
        if (a !== b) return a > b;
    }
    return false;
}
