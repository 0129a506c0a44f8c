/**
 * A file that cannot be read for good: missing (no such file, HTTP 404/410, no folder for its bundle, outside
 * its bundle) or not what its kind needs (not JSON, an unknown image format). Backends throw it so that the
 * loader does not retry; any other failure of a read counts as a network fault.
 */
export class AssetFileError extends Error {
    constructor(
        message: string,
        readonly kind: "missing" | "bad",
    ) {
        super(message);
        this.name = "AssetFileError";
    }
}
