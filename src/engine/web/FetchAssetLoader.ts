import { AssetFileError } from "../assets/AssetFileError";
import type { AssetLoaderBackend, DecodedAudio, DecodedImage, ReadAheadKind } from "../assets/AssetLoaderBackend";
import { wavDuration } from "../assets/mediaHeaders";
import { HostTimers } from "../core/HostTimers";
import { Logger } from "../core/Logger";

/**
 * Milliseconds to wait for an audio file's length. Some browsers (iOS) load no media before a touch, so
 * the length may never come: the clip then loads with length 0 and the player reads it when it plays.
 */
export const AUDIO_METADATA_WAIT_MS = 5000;

/**
 * Folders the build packed into one file each, by bundle and folder ("" for a bundle's top): the address of the
 * pack, from the folder that holds the bundles. A pack is a JSON object of the folder's text files (SVG
 * included) by bundle-relative name.
 */
export type PackIndex = Record<string, Record<string, string>>;

/**
 * Reads bundle files over HTTP from the site's bundle folders (the bundle "main" is the root).
 * Images decode to bitmaps the renderer takes; audio is left to the player, which streams it by URL.
 */
export class FetchAssetLoader implements AssetLoaderBackend {
    /** Reads started ahead of time, by address; the next read of the file takes its entry. */
    private readonly ahead = new Map<string, Promise<string | DecodedImage | DecodedAudio>>();

    /** Packs being read, by address: the files of a folder read ahead come in one answer. */
    private readonly packsRead = new Map<string, Promise<Record<string, unknown>>>();

    /** `base` is the address of the folder that holds the bundles, ending in "/". */
    constructor(
        private readonly base: string,
        private readonly packs: PackIndex = {},
    ) {}

    prefetch(bundle: string, file: string, as: ReadAheadKind): Promise<string | null> {
        const url = this.nativeUrl(bundle, file);
        let p = this.ahead.get(url);
        if (!p) {
            if (as === "audio") p = this.audioLength(bundle, file);
            else {
                const own = () => (as === "text" ? this.fetchText(bundle, file) : this.decodeNow(bundle, file));
                p = this.fromPack(bundle, file, as, own) ?? own();
            }
            this.ahead.set(url, p);
        }
        return p.then(
            (v) => (typeof v === "string" ? v : null),
            () => null,
        );
    }

    /**
     * The file out of its folder's pack, when the folder has one; a file the pack lacks, or a pack that cannot
     * be read, is read on its own.
     */
    private fromPack(
        bundle: string,
        file: string,
        as: "text" | "image",
        own: () => Promise<string | DecodedImage>,
    ): Promise<string | DecodedImage> | null {
        const cut = file.lastIndexOf("/");
        const pack = this.packOf(bundle, cut < 0 ? "" : file.slice(0, cut));
        if (!pack) return null;
        return pack.then(
            (files) => {
                const text = Object.hasOwn(files, file) ? files[file] : undefined;
                if (typeof text !== "string") return own();
                if (as === "text") return text;
                if (!file.endsWith(".svg")) return own();
                // a data address: a blob address costs a round trip to the browser's blob registry per image
                return this.decodeFrom(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, bundle, file);
            },
            () => own(),
        );
    }

    prefetchFolder(bundle: string, folder: string): void {
        void this.packOf(bundle, folder)?.catch(() => {});
    }

    /** The pack of a folder, read once (null when the folder has none). */
    private packOf(bundle: string, folder: string): Promise<Record<string, unknown>> | null {
        const address = Object.hasOwn(this.packs, bundle) ? this.packs[bundle]![folder] : undefined;
        if (typeof address !== "string") return null;
        let pack = this.packsRead.get(address);
        if (!pack) {
            pack = fetch(this.base + address).then((r) => {
                if (!r.ok) throw new Error(`HTTP ${r.status}`);
                return r.json() as Promise<Record<string, unknown>>;
            });
            this.packsRead.set(address, pack);
        }
        return pack;
    }

    /** What a read started ahead of time gave, or a fresh read when there was none or it failed. */
    private fromAhead<T extends string | DecodedImage | DecodedAudio>(url: string, read: () => Promise<T>): Promise<T> {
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

    private decodeNow(bundle: string, file: string): Promise<DecodedImage> {
        return this.decodeFrom(this.nativeUrl(bundle, file), bundle, file);
    }

    private async decodeFrom(src: string, bundle: string, file: string): Promise<DecodedImage> {
        // an <img> decodes SVG too (createImageBitmap does not take SVG blobs everywhere)
        const img = new Image();
        img.decoding = "async";
        img.src = src;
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
        return this.fromAhead(url, () => this.audioLength(bundle, file));
    }

    /**
     * An audio file's length: a WAV file's from its header (the media pipeline takes long to start), else (or
     * when the header cannot be read) from the metadata the page's audio element reads.
     */
    private async audioLength(bundle: string, file: string): Promise<DecodedAudio> {
        const url = this.nativeUrl(bundle, file);
        if (file.toLowerCase().endsWith(".wav")) {
            try {
                const res = await fetch(url);
                if (res.ok) return { duration: wavDuration(new Uint8Array(await res.arrayBuffer())), source: url };
            } catch {
                // the audio element reads it and tells what fails
            }
        }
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
