import { AssetFileError } from "../assets/AssetFileError";
import type { AssetLoaderBackend, DecodedAudio, DecodedImage } from "../assets/AssetLoaderBackend";
import { HostTimers } from "../core/HostTimers";
import { Logger } from "../core/Logger";

/**
 * Milliseconds to wait for an audio file's length. Some browsers (iOS) load no media before a touch, so
 * the length may never come: the clip then loads with length 0 and the player reads it when it plays.
 */
export const AUDIO_METADATA_WAIT_MS = 5000;

/**
 * Reads bundle files over HTTP from the site's bundle folders (the bundle "main" is the root).
 * Images decode to bitmaps the renderer takes; audio is left to the player, which streams it by URL.
 */
export class FetchAssetLoader implements AssetLoaderBackend {
    /** Reads started ahead of time, by address; the next read of the file takes its entry. */
    private readonly ahead = new Map<string, Promise<string | DecodedImage>>();

    /** `base` is the address of the folder that holds the bundles, ending in "/". */
    constructor(private readonly base: string) {}

    prefetch(bundle: string, file: string, as: "text" | "image"): Promise<string | null> {
        const url = this.nativeUrl(bundle, file);
        let p = this.ahead.get(url);
        if (!p) {
            p = as === "text" ? this.fetchText(bundle, file) : this.decodeNow(bundle, file);
            this.ahead.set(url, p);
        }
        return p.then(
            (v) => (typeof v === "string" ? v : null),
            () => null,
        );
    }

    /** What a read started ahead of time gave, or a fresh read when there was none or it failed. */
    private fromAhead<T extends string | DecodedImage>(url: string, read: () => Promise<T>): Promise<T> {
        const p = this.ahead.get(url) as Promise<T> | undefined;
        if (!p) return read();
        this.ahead.delete(url);
        return p.catch(read);
    }

    nativeUrl(bundle: string, file: string): string {
        const path = bundle === "main" ? file : `${bundle}/${file}`;
        return this.base + path.split("/").map(encodeURIComponent).join("/");
    }

    private async fetchOk(bundle: string, file: string): Promise<Response> {
        const url = this.nativeUrl(bundle, file);
        let res: Response;
        try {
            res = await fetch(url);
        } catch (e) {
            throw new Error(`cannot fetch ${bundle}/${file}: ${(e as Error).message}`);
        }
        if (res.status === 404 || res.status === 410) {
            throw new AssetFileError(`file missing: ${bundle}/${file}: HTTP ${res.status}`, "missing");
        }
        if (!res.ok) throw new Error(`cannot fetch ${bundle}/${file}: HTTP ${res.status}`);
        return res;
    }

    readText(bundle: string, file: string): Promise<string> {
        return this.fromAhead(this.nativeUrl(bundle, file), () => this.fetchText(bundle, file));
    }

    private async fetchText(bundle: string, file: string): Promise<string> {
        return (await this.fetchOk(bundle, file)).text();
    }

    async readJson(bundle: string, file: string): Promise<unknown> {
        const text = await this.readText(bundle, file);
        try {
            return JSON.parse(text);
        } catch (e) {
            throw new AssetFileError(`not JSON: ${bundle}/${file}: ${(e as Error).message}`, "bad");
        }
    }

    decodeImage(bundle: string, file: string): Promise<DecodedImage> {
        return this.fromAhead(this.nativeUrl(bundle, file), () => this.decodeNow(bundle, file));
    }

    private async decodeNow(bundle: string, file: string): Promise<DecodedImage> {
        const url = this.nativeUrl(bundle, file);
        // an <img> decodes SVG too (createImageBitmap does not take SVG blobs everywhere)
        const img = new Image();
        img.decoding = "async";
        img.src = url;
        try {
            await img.decode();
        } catch {
            throw new Error(`cannot decode image ${bundle}/${file}`);
        }
        return { width: img.naturalWidth, height: img.naturalHeight, source: img };
    }

    async decodeAudio(bundle: string, file: string, durationHint: number | undefined): Promise<DecodedAudio> {
        const url = this.nativeUrl(bundle, file);
        if (durationHint !== undefined) return { duration: durationHint, source: url };
        const audio = new Audio();
        audio.preload = "metadata";
        audio.src = url;
        const duration = await new Promise<number>((resolve, reject) => {
            const timer = HostTimers.setTimeout(() => {
                audio.onloadedmetadata = audio.onerror = null;
                Logger.warn(`[assets] no length of audio in time: ${bundle}/${file} (taken as 0)`);
                resolve(0);
            }, AUDIO_METADATA_WAIT_MS);
            audio.onloadedmetadata = () => {
                HostTimers.clearTimeout(timer);
                resolve(Number.isFinite(audio.duration) ? audio.duration : 0);
            };
            audio.onerror = () => {
                HostTimers.clearTimeout(timer);
                reject(new Error(`cannot decode audio ${bundle}/${file}`));
            };
        });
        return { duration, source: url };
    }
}
