import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join, resolve, sep } from "node:path";
import { AssetFileError } from "../assets/AssetFileError";
import type { AssetLoaderBackend, DecodedAudio, DecodedImage } from "../assets/AssetLoaderBackend";
import { jpegSize, pngSize, svgSize, wavDuration } from "../assets/mediaHeaders";

function extOf(file: string): string {
    const i = file.lastIndexOf(".");
    return i < 0 ? "" : file.slice(i).toLowerCase();
}

/**
 * Reads bundles from folders on disk. A bundle is `<root>/<name>/` in the first root that has its
 * manifest; the bundle "main" is a root itself. Images give their size from the header (no pixels),
 * sounds their duration; nothing is decoded.
 */
export class FsAssetLoader implements AssetLoaderBackend {
    readonly roots: string[];

    constructor(roots: string[]) {
        this.roots = roots.map((r) => (isAbsolute(r) ? r : resolve(r)));
    }

    /** The folder of a bundle, or null when no root has it. */
    bundleDir(bundle: string): string | null {
        for (const root of this.roots) {
            const dir = bundle === "main" ? root : join(root, bundle);
            if (existsSync(join(dir, "manifest.json"))) return dir;
        }
        return null;
    }

    private fileOf(bundle: string, file: string): string {
        const dir = this.bundleDir(bundle);
        if (!dir) throw new AssetFileError(`no folder for bundle "${bundle}" in ${this.roots.join(", ")}`, "missing");
        const full = resolve(dir, file);
        if (!full.startsWith(dir + sep)) throw new AssetFileError(`file outside its bundle: "${file}"`, "missing");
        return full;
    }

    private bytes(bundle: string, file: string): Uint8Array {
        try {
            return readFileSync(this.fileOf(bundle, file));
        } catch (e) {
            const code = (e as NodeJS.ErrnoException).code;
            if (code === "ENOENT") throw new AssetFileError(`file missing: "${file}"`, "missing");
            if (code === "EISDIR") throw new AssetFileError(`a folder, not a file: "${file}"`, "missing");
            throw e;
        }
    }

    /** Relative to the root: "resBundle/sound/a.wav", "Welcome.fire" for the bundle main. */
    nativeUrl(bundle: string, file: string): string {
        return bundle === "main" ? file : `${bundle}/${file}`;
    }

    async readText(bundle: string, file: string): Promise<string> {
        return new TextDecoder("utf-8").decode(this.bytes(bundle, file));
    }

    async readJson(bundle: string, file: string): Promise<unknown> {
        const text = await this.readText(bundle, file);
        try {
            return JSON.parse(text);
        } catch (e) {
            throw new AssetFileError(`invalid JSON: ${(e as Error).message}`, "bad");
        }
    }

    async decodeImage(bundle: string, file: string): Promise<DecodedImage> {
        const b = this.bytes(bundle, file);
        const ext = extOf(file);
        const size = decoded(() =>
            ext === ".png"
                ? pngSize(b)
                : ext === ".jpg" || ext === ".jpeg"
                  ? jpegSize(b)
                  : ext === ".svg"
                    ? svgSize(new TextDecoder().decode(b))
                    : null,
        );
        if (!size) throw new AssetFileError(`unsupported image format: "${ext}"`, "bad");
        return { ...size, source: null };
    }

    async decodeAudio(bundle: string, file: string, durationHint: number | undefined): Promise<DecodedAudio> {
        const b = this.bytes(bundle, file);
        if (extOf(file) === ".wav") return { duration: decoded(() => wavDuration(b)), source: null };
        if (typeof durationHint === "number" && durationHint >= 0) return { duration: durationHint, source: null };
        throw new AssetFileError(`no duration known for "${file}" (give it in "${file}.meta")`, "bad");
    }
}

/** A read file whose content cannot be decoded is unusable for good: no retry helps. */
function decoded<T>(decode: () => T): T {
    try {
        return decode();
    } catch (e) {
        throw new AssetFileError((e as Error).message, "bad");
    }
}
