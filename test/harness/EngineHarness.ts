import { join } from "node:path";
import { registerAnimation } from "../../src/engine/animation/registerAnimation";
import type { AssetLoaderBackend } from "../../src/engine/assets/AssetLoaderBackend";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { Bundle } from "../../src/engine/assets/Bundle";
import { RetryingLoader } from "../../src/engine/assets/RetryingLoader";
import { registerLayoutComponents } from "../../src/engine/components/layout/registerLayoutComponents";
import { registerUIComponents } from "../../src/engine/components/registerUIComponents";
import type { Component, ComponentClass } from "../../src/engine/core/Component";
import { Director } from "../../src/engine/core/Director";
import { Game } from "../../src/engine/core/Game";
import type { Node } from "../../src/engine/core/Node";
import type { Scene } from "../../src/engine/core/Scene";
import { type HeadlessBackend, setupHeadless } from "../../src/engine/headless/setupHeadless";
import { InputManager, installInput } from "../../src/engine/input/InputManager";
import { type HostGlobalName, HostGlobals } from "../../src/engine/platform/Hosts";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import type { SysInfo } from "../../src/engine/platform/Sys";
import { setupEngine } from "../../src/engine/setup";
import { resetRun } from "./resetRun";

/** The centre of a node's box in world space, where a tap on it lands. */
function centreOf(node: Node): { x: number; y: number } {
    return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

const ROOT = join(import.meta.dirname, "..", "..");

export interface HarnessOptions {
    /** The store, or its initial contents. */
    storage?: KeyValueStorage | Record<string, string>;
    /** Host globals to install (`wx`, `tt`, ...). */
    hosts?: Partial<Record<HostGlobalName, unknown>>;
    sys?: Partial<SysInfo>;
    /** Bundles opened before anything runs (default: "main" and "resources" of assets/, when there). */
    bundles?: string[];
    /** Folders searched for bundles (default: assets/, then test/fixtures/bundles/). */
    assetRoots?: string[];
    /** Stands between the engine and the disk loader (to make reads fail as a network would). */
    wrapLoader?: (loader: AssetLoaderBackend) => AssetLoaderBackend;
}

/**
 * The engine on the headless backend, driven by a test: frames at 1/30 s, host time, taps and drags
 * through the real input dispatch, and nodes and components read by path from the running scene.
 * `start` and `dispose` reset every run-wide state of every layer.
 */
export class EngineHarness {
    static readonly FRAME = 1 / 30;
    readonly backend: HeadlessBackend;

    private constructor(backend: HeadlessBackend) {
        this.backend = backend;
    }

    static async start(options: HarnessOptions = {}): Promise<EngineHarness> {
        resetRun();
        const backend = setupHeadless({
            storage: options.storage,
            sys: options.sys,
            assetRoots: options.assetRoots ?? [join(ROOT, "assets"), join(ROOT, "test/fixtures/bundles")],
        });
        if (options.wrapLoader) assetManager.setBackend(options.wrapLoader(backend.loader));
        setupEngine();
        registerUIComponents();
        registerLayoutComponents();
        registerAnimation();
        installInput();
        for (const [name, value] of Object.entries(options.hosts ?? {})) HostGlobals.set(name as HostGlobalName, value);
        Game.setFrameRate(30);
        const h = new EngineHarness(backend);
        const bundles = options.bundles ?? ["main", "resources"].filter((b) => backend.loader.bundleDir(b));
        for (const b of bundles) await h.openBundle(b);
        return h;
    }

    get clock() {
        return this.backend.clock;
    }

    get storage() {
        return this.backend.storage;
    }

    get audio() {
        return this.backend.audio;
    }

    /** Opens a bundle; rejects with the loader's error. */
    openBundle(name: string): Promise<Bundle> {
        return new Promise((resolve, reject) =>
            assetManager.loadBundle(name, (err, b) => (err || !b ? reject(err) : resolve(b))),
        );
    }

    /**
     * Waits until every asset load has called back (loads chain, so this may take several turns); while a
     * read waits to be tried again, host time passes (as on a device, where the clock runs on).
     */
    async settle(): Promise<void> {
        // quick turns first; then a millisecond a turn, so that file reads on a loaded machine get about 20 s
        for (let turns = 0; assetManager.pendingCount > 0; turns++) {
            if (turns > 21_000)
                throw new Error(`[harness] asset loads never settled: ${assetManager.pendingCount} left`);
            await new Promise<void>((r) => (turns < 1000 ? setImmediate(r) : setTimeout(r, 1)));
            if (RetryingLoader.waiting > 0) this.clock.advance(100);
        }
    }

    /** Loads a scene of a loaded bundle by name, runs it, and runs its first frame (the starts). */
    async runScene(name: string): Promise<Scene> {
        const done = new Promise<void>((resolve, reject) => {
            const started = Director.loadScene(name, (err) => (err ? reject(err) : resolve()));
            if (!started) reject(new Error(`[harness] no scene named "${name}" in the loaded bundles`));
        });
        await this.settle();
        await done;
        this.step();
        return this.scene;
    }

    /** Runs a scene built in code, and its first frame. */
    runSceneNode(scene: Scene): Scene {
        Director.runSceneImmediate(scene);
        this.step();
        return scene;
    }

    get scene(): Scene {
        const s = Director.getScene();
        if (!s) throw new Error("[harness] no scene is running");
        return s;
    }

    /** Frames of 1/30 s through the game loop; host time moves on with them. */
    step(frames = 1): void {
        for (let i = 0; i < frames; i++) {
            this.clock.advance(EngineHarness.FRAME * 1000);
            Game.frame(EngineHarness.FRAME);
        }
    }

    /** Seconds of play: frames, letting asset loads finish between them. */
    async play(seconds: number): Promise<void> {
        const frames = Math.round(seconds / EngineHarness.FRAME);
        for (let i = 0; i < frames; i++) {
            await this.settle();
            this.step();
        }
        await this.settle();
    }

    /** Host time alone (as while the app is hidden or the loop is paused): host timers and sounds. */
    advanceHost(ms: number): void {
        this.clock.advance(ms);
    }

    /** The node at a slash path from the scene root, or null. */
    find(path: string): Node | null {
        return this.scene.getChildByPath(path);
    }

    /** The node at a slash path; throws naming the deepest part that exists. */
    node(path: string): Node {
        const n = this.find(path);
        if (n) return n;
        const parts = path.split("/");
        let at: Node = this.scene;
        let seen = "";
        for (const p of parts) {
            const next = at.getChildByName(p);
            if (!next) {
                const kids = at.children.map((c) => c.name).join(", ");
                throw new Error(`[harness] no node "${p}" under "${seen || "(scene)"}" (children: ${kids})`);
            }
            at = next;
            seen = seen ? `${seen}/${p}` : p;
        }
        return at;
    }

    /** A component of the node at the path, by class or registered name; throws when missing. */
    component<T extends Component>(path: string, cls: ComponentClass<T> | string): T {
        const c = this.node(path).getComponent(cls as ComponentClass<T>);
        if (!c) throw new Error(`[harness] no component ${typeof cls === "string" ? cls : cls.ClassName} on "${path}"`);
        return c as T;
    }

    /** A tap at the centre of the node (what lies front-most there takes it), dispatched in the next frame. */
    tap(path: string): void {
        InputManager.tapNode(this.node(path));
        this.step();
    }

    /** A drag from the node's centre to a design point or to another node's centre, in the next frame. */
    drag(path: string, to: { x: number; y: number } | string, steps = 5): void {
        const target = typeof to === "string" ? centreOf(this.node(to)) : to;
        InputManager.dragNode(this.node(path), { x: target.x, y: target.y }, steps);
        this.step();
    }

    /**
     * A drag along a circle around the node's centre, from one finger angle to another (degrees,
     * counter-clockwise), a move every 15 degrees and a frame after each; then 0.3 s of play.
     */
    async dragAround(path: string, radius: number, from: number, to: number): Promise<void> {
        const c = this.node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
        const at = (deg: number) => ({
            x: c.x + radius * Math.cos((deg * Math.PI) / 180),
            y: c.y + radius * Math.sin((deg * Math.PI) / 180),
        });
        const p0 = at(from);
        InputManager.touchStart(1, p0.x, p0.y);
        this.step();
        const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 15));
        for (let i = 1; i <= steps; i++) {
            const p = at(from + ((to - from) * i) / steps);
            InputManager.touchMove(1, p.x, p.y);
            this.step();
        }
        const p1 = at(to);
        InputManager.touchEnd(1, p1.x, p1.y);
        await this.play(0.3);
    }

    /** Plays frame by frame until the named scene runs; throws naming the scene that runs instead. */
    async playUntilScene(name: string, seconds = 5): Promise<void> {
        for (let t = 0; t < seconds && Director.sceneName !== name; t += EngineHarness.FRAME) {
            await this.play(EngineHarness.FRAME);
        }
        if (Director.sceneName !== name) {
            throw new Error(`[harness] scene "${name}" did not run within ${seconds} s: "${Director.sceneName}" runs`);
        }
    }

    /** Resets every run-wide state (see resetRun). */
    dispose(): void {
        resetRun();
    }
}
