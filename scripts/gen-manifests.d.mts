/**
 * Describes the manifest generator for importers: bundle folders go in, sorted lists of typed
 * asset entries come out.
 */
export interface GeneratedEntry {
    path: string;
    type: string;
    ext: string;
    duration?: number;
    atlas?: string;
    textures?: string[];
}
export function buildManifest(bundleDir: string, bundle: string): { bundle: string; entries: GeneratedEntry[] };
export function generateManifests(roots: string[]): string[];
export const DEFAULT_ROOTS: string[];
