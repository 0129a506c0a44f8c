import { isWebGLSupported, WebGLRenderer } from "pixi.js";
import { md5 } from "../platform/md5";
// filters: sprite masks and shader effects
import "pixi.js/filters";
import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngineFacade";
import { EditBox } from "../components/EditBox";
import { TextMetrics } from "../components/text/TextMetrics";
import { Director } from "../core/Director";
import { Game } from "../core/Game";
import { HostTimers } from "../core/HostTimers";
import { Logger } from "../core/Logger";
import { Services } from "../platform/Hosts";
import { sys } from "../platform/Sys";
import { view } from "../platform/View";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { FetchAssetLoader, type PackIndex } from "./FetchAssetLoader";
import { PixiRenderer } from "./render/PixiRenderer";
import { pixiInitOptions } from "./render/pixiInitOptions";
import { registerDrawAdapters } from "./render/registerDrawAdapters";
import { WebAppControl } from "./WebAppControl";
import { WebAudio } from "./WebAudio";
import { WebEditBoxInput } from "./WebEditBoxInput";
import { fitFrame } from "./WebFrame";
import { WebFrameLoop } from "./WebFrameLoop";
import { WebHostClock } from "./WebHostClock";
import { WebHttpClient } from "./WebHttpClient";
import { WebInput } from "./WebInput";
import { WebStorage } from "./WebStorage";
import { readWebSysInfo } from "./WebSys";

export interface WebEngineOptions {
    /** The element the canvas goes into. */
    container: HTMLElement;
    background?: string;
    /** Address of the folder holding the bundles (default: the page's folder). */
    assetBase?: string;
}

export interface WebEngine {
    pixi: WebGLRenderer;
    renderer: PixiRenderer;
    loop: WebFrameLoop;
    input: WebInput;
    canvas: HTMLCanvasElement;
}

/** Shows a message in place of the game (no WebGL, a failed start). */
export function showFatal(container: HTMLElement, text: string): void {
    container.replaceChildren();
    const div = document.createElement("div");
    div.id = "fatal";
    div.textContent = text;
    container.appendChild(div);
}

/** The built page's index of packed folders (none when the page is served from the sources). */
function pagePacks(): PackIndex {
    const text = document.getElementById("asset-packs")?.textContent;
    if (!text) return {};
    try {
        const index: unknown = JSON.parse(text);
        return typeof index === "object" && index !== null ? (index as PackIndex) : {};
    } catch {
        return {};
    }
}

/**
 * Starts the browser backend: host timers, system facts and storage, the PixiJS renderer on a canvas
 * that fits the window, and the frame loop. Rejects (after showing a message) when WebGL is missing.
 */
export async function startWebEngine(opts: WebEngineOptions): Promise<WebEngine> {
    HostTimers.install(new WebHostClock());
    sys.install(readWebSysInfo(), new WebStorage());
    audioEngine.install(new WebAudio());
    TextMetrics.setMeasurer(new CanvasTextMeasurer());
    assetManager.setBackend(new FetchAssetLoader(opts.assetBase ?? new URL("./", location.href).href, pagePacks()));
    Services.http = new WebHttpClient();
    Services.app = new WebAppControl();
    Services.md5 = (text) => md5(text);

    // the WebGL renderer alone: the game asks for nothing else, so no other backend is loaded
    const pixi = new WebGLRenderer();
    try {
        const options = pixiInitOptions(opts.background ?? "#000000");
        if (!isWebGLSupported(options.failIfMajorPerformanceCaveat)) {
            throw new Error("No available renderer for the current environment");
        }
        await pixi.init(options);
    } catch (e) {
        Logger.error("[web] WebGL is not available:", e);
        showFatal(
            opts.container,
            "This game needs WebGL, which this browser cannot provide. 本游戏需要 WebGL，当前浏览器无法提供。",
        );
        throw e;
    }
    const canvas = pixi.canvas as HTMLCanvasElement;
    opts.container.appendChild(canvas);

    const resize = () => {
        const f = fitFrame(window.innerWidth, window.innerHeight);
        pixi.resize(f.width, f.height);
        view.setDevicePixelRatio(pixi.resolution);
        view.setFrameSize(f.width, f.height);
    };
    resize();
    window.addEventListener("resize", resize);

    const input = new WebInput(canvas);
    input.start();
    EditBox.input = new WebEditBoxInput(canvas);

    registerDrawAdapters();
    const renderer = new PixiRenderer(pixi);
    Director.setRenderer(renderer);
    const loop = new WebFrameLoop();
    loop.start();
    Game.markInited();
    return { pixi, renderer, loop, canvas, input };
}
