import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngineFacade";
import { HostTimers } from "../core/HostTimers";
import { Services } from "../platform/Hosts";
import { md5 } from "../platform/md5";
import type { KeyValueStorage } from "../platform/Storage";
import { OS, Platform, type SysInfo, sys } from "../platform/Sys";
import { FsAssetLoader } from "./FsAssetLoader";
import { MemoryStorage } from "./MemoryStorage";
import { NodeHttpClient } from "./NodeHttpClient";
import { SilentAudioBackend } from "./SilentAudioBackend";
import { VirtualClock } from "./VirtualClock";

export interface HeadlessOptions {
    /** The store, or its initial contents (a fresh in-memory store by default). */
    storage?: KeyValueStorage | Record<string, string>;
    /** System facts; the rest are those of a Chinese desktop browser. */
    sys?: Partial<SysInfo>;
    /** Folders that hold bundles, searched in order (default: "assets" in the working directory). */
    assetRoots?: string[];
}

export interface HeadlessBackend {
    clock: VirtualClock;
    storage: KeyValueStorage;
    audio: SilentAudioBackend;
    loader: FsAssetLoader;
}

const DEFAULT_SYS: SysInfo = {
    languageCode: "zh-CN",
    os: OS.OTHER,
    platform: Platform.DESKTOP_BROWSER,
    isNative: false,
    isMobile: false,
};

function isStorage(s: unknown): s is KeyValueStorage {
    return !!s && typeof (s as KeyValueStorage).getItem === "function";
}

/**
 * Installs the headless backend: virtual host clock, storage, silent audio, the disk asset loader, HTTP over
 * Node and MD5.
 */
export function setupHeadless(options: HeadlessOptions = {}): HeadlessBackend {
    const clock = new VirtualClock();
    const storage = isStorage(options.storage) ? options.storage : new MemoryStorage(options.storage ?? {});
    const audio = new SilentAudioBackend(clock);
    const loader = new FsAssetLoader(options.assetRoots ?? ["assets"]);
    HostTimers.install(clock);
    sys.install({ ...DEFAULT_SYS, ...options.sys }, storage);
    audioEngine.install(audio);
    assetManager.setBackend(loader);
    Services.http = new NodeHttpClient();
    Services.md5 = (text) => md5(text);
    return { clock, storage, audio, loader };
}
