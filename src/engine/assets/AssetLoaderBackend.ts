/** A decoded image: pixel size and whatever the backend draws from. */
export interface DecodedImage {
    width: number;
    height: number;
    source: unknown;
}

/** A decoded sound: seconds, and whatever the backend plays from. */
export interface DecodedAudio {
    duration: number;
    source: unknown;
}

/**
 * Reads the files of bundles. `file` is relative to the bundle's folder ("Configs/LevelCfg.json",
 * "manifest.json"); the bundle "main" is the assets folder itself. Every method rejects with an Error
 * saying why the file cannot be read or decoded.
 */
export interface AssetLoaderBackend {
    readText(bundle: string, file: string): Promise<string>;
    readJson(bundle: string, file: string): Promise<unknown>;
    decodeImage(bundle: string, file: string): Promise<DecodedImage>;
    /** `durationHint` is the manifest's duration (seconds) for formats whose header does not carry one. */
    decodeAudio(bundle: string, file: string, durationHint: number | undefined): Promise<DecodedAudio>;
    /** The file's address as players and renderers take it (a URL in a browser); it identifies the file. */
    nativeUrl(bundle: string, file: string): string;
    /**
     * Optional: starts reading a file ahead of time (as text, decoding it as an image, or an audio file's
     * length); the next read of it is served what arrived, and a failed one is read again then. Gives the text
     * when it is text.
     */
    prefetch?(bundle: string, file: string, as: ReadAheadKind): Promise<string | null>;
    /**
     * Optional: starts reading ahead what a folder's later reads ahead (`prefetch`) will take, without the
     * bundle's manifest (the files of a packed folder come in one answer).
     */
    prefetchFolder?(bundle: string, folder: string): void;
}

/** How a file is read ahead: as text, as an image, or as an audio file (its length) without a length given. */
export type ReadAheadKind = "text" | "image" | "audio";
