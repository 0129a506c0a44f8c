import { EngineEvents, EngineEventType } from "./EngineEvents";
import { safeCall } from "./ErrorBoundary";
import { Lifecycle } from "./Lifecycle";
import { Logger } from "./Logger";
import type { Node } from "./Node";
import type { Scene } from "./Scene";

/** Something ticked in the animation phase (tweens, clip and skeletal animation, physics). */
export interface FrameSystem {
    readonly name: string;
    update(dt: number): void;
}

/** Input queued by the platform, flushed at the start of each frame (runs even while paused). */
export interface InputPhase {
    flush(): void;
}

export interface Renderer {
    draw(scene: Scene): void;
}

/** Where the director finds scenes by name; set up by the asset layer. */
export interface SceneSource {
    /** Loads the scene's data and dependencies; cb is always asynchronous. */
    load(
        name: string,
        onProgress: ((done: number, total: number) => void) | null,
        cb: (err: Error | null, build: (() => Scene) | null) => void,
    ): void;
    has(name: string): boolean;
}

/**
 * Runs scenes and the frame: input, starts, component timers, update, systems (tweens and
 * animations), lateUpdate, deferred destroys, draw, after-draw.
 */
class DirectorImpl {
    private _scene: Scene | null = null;
    private _sceneName = "";
    private persist: Node[] = [];
    private _paused = false;
    private systems: FrameSystem[] = [];
    private input: InputPhase | null = null;
    private renderer: Renderer | null = null;
    private sceneSource: SceneSource | null = null;
    private _totalFrames = 0;
    private _totalTime = 0;
    private loadingScene = "";

    constructor() {
        Lifecycle.treeOrder = () => this.treeOrder();
    }

    get scene(): Scene | null {
        return this._scene;
    }

    getScene(): Scene | null {
        return this._scene;
    }

    /** Name of the running scene. */
    get sceneName(): string {
        return this._sceneName;
    }

    get totalFrames(): number {
        return this._totalFrames;
    }

    /** Seconds of unpaused frames. */
    get totalTime(): number {
        return this._totalTime;
    }

    getScheduler() {
        return Lifecycle.scheduler;
    }

    setInput(input: InputPhase | null): void {
        this.input = input;
    }

    setRenderer(r: Renderer | null): void {
        this.renderer = r;
    }

    setSceneSource(s: SceneSource | null): void {
        this.sceneSource = s;
    }

    registerSystem(system: FrameSystem): void {
        if (this.systems.some((s) => s.name === system.name)) {
            throw new Error(`[director] frame system "${system.name}" registered twice`);
        }
        this.systems.push(system);
    }

    hasSystem(name: string): boolean {
        return this.systems.some((s) => s.name === name);
    }

    unregisterSystem(name: string): void {
        this.systems = this.systems.filter((s) => s.name !== name);
    }

    // ---- scenes ----------------------------------------------------------------------------

    /** Replaces the running scene at once: the old scene's nodes are destroyed, persistent nodes move over. */
    runSceneImmediate(scene: Scene, name = scene.name, onLaunched?: () => void): void {
        EngineEvents.emit(EngineEventType.BEFORE_SCENE_LAUNCH, scene);
        const old = this._scene;
        // a persistent node moved under another node, or destroyed, is persistent no more
        const keep: Node[] = [];
        for (const n of this.persist) {
            if (n.isValid && (n.parent === null || n.parent === old || n.parent === scene)) keep.push(n);
            else n._persist = false;
        }
        this.persist = keep;
        if (old) {
            for (const n of keep) n.setParent(null);
            Lifecycle.destroyNodeNow(old);
        }
        this._scene = scene;
        this._sceneName = name;
        scene._activeInHierarchy = false;
        // persistent nodes are appended after the scene's own children, still active
        for (const n of keep) {
            n.setParent(scene);
        }
        Lifecycle.setSceneActive(scene, true);
        EngineEvents.emit(EngineEventType.AFTER_SCENE_LAUNCH, scene);
        if (onLaunched) safeCall(() => `scene "${name}" launched callback`, onLaunched);
    }

    /** Loads a scene by name and runs it; false when no such scene is known. */
    loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
        const src = this.sceneSource;
        if (!src?.has(name)) {
            Logger.error(`[director] loadScene: no scene named "${name}"`);
            return false;
        }
        if (this.loadingScene === name) {
            Logger.warn(`[director] loadScene: "${name}" is already loading`);
            return false;
        }
        this.loadingScene = name;
        src.load(name, null, (err, build) => {
            this.loadingScene = "";
            if (err || !build) {
                Logger.error(`[director] loadScene "${name}" failed:`, err);
                if (onLaunched)
                    safeCall(
                        () => "loadScene callback",
                        () => onLaunched(err ?? new Error("no scene")),
                    );
                return;
            }
            let scene: Scene;
            try {
                scene = build();
            } catch (e) {
                Logger.error(`[director] loadScene "${name}" failed:`, e);
                if (onLaunched)
                    safeCall(
                        () => "loadScene callback",
                        () => onLaunched(e as Error),
                    );
                return;
            }
            this.runSceneImmediate(scene, name);
            if (onLaunched)
                safeCall(
                    () => "loadScene callback",
                    () => onLaunched(null),
                );
        });
        return true;
    }

    /** Loads a scene's data without running it. */
    preloadScene(
        name: string,
        onProgress?: ((done: number, total: number) => void) | null,
        onLoaded?: (err: Error | null) => void,
    ): void {
        const src = this.sceneSource;
        if (!src?.has(name)) {
            const err = new Error(`no scene named "${name}"`);
            Promise.resolve().then(
                () =>
                    onLoaded &&
                    safeCall(
                        () => "preloadScene callback",
                        () => onLoaded(err),
                    ),
            );
            return;
        }
        src.load(name, onProgress ?? null, (err) => {
            if (onLoaded)
                safeCall(
                    () => "preloadScene callback",
                    () => onLoaded(err),
                );
        });
    }

    hasScene(name: string): boolean {
        return !!this.sceneSource?.has(name);
    }

    /** Keeps a root node (a direct child of the scene) across scene switches. */
    addPersistRootNode(node: Node): void {
        if (!node.parent || node.parent !== this._scene) {
            if (this._scene && !node.parent) node.setParent(this._scene);
            else if (node.parent !== this._scene) {
                Logger.warn(`[director] persistent nodes must be root nodes: "${node.name}"`);
                return;
            }
        }
        if (!this.persist.includes(node)) this.persist.push(node);
        node._persist = true;
    }

    removePersistRootNode(node: Node): void {
        this.persist = this.persist.filter((n) => n !== node);
        node._persist = false;
    }

    isPersistRootNode(node: Node): boolean {
        return node._persist;
    }

    // ---- pause and the frame ---------------------------------------------------------------

    /** Stops timers, update, tweens and animations; input still runs. */
    pause(): void {
        this._paused = true;
    }

    resume(): void {
        this._paused = false;
    }

    isPaused(): boolean {
        return this._paused;
    }

    /** One frame of dt seconds. */
    tick(dt: number): void {
        this._totalFrames++;
        if (this.input)
            safeCall(
                () => "input",
                () => this.input!.flush(),
            );
        if (!this._paused) {
            this._totalTime += dt;
            Lifecycle.runStarts();
            Lifecycle.scheduler.update(dt);
            Lifecycle.runUpdates(dt);
            for (const s of [...this.systems])
                safeCall(
                    () => `system ${s.name}`,
                    () => s.update(dt),
                );
            Lifecycle.runLateUpdates(dt);
        }
        Lifecycle.flushDestroys();
        if (this.renderer && this._scene) {
            const r = this.renderer;
            const sc = this._scene;
            safeCall(
                () => "draw",
                () => r.draw(sc),
            );
        }
        EngineEvents.emit(EngineEventType.AFTER_DRAW);
    }

    /** Every node of the running scene in pre-order. */
    treeOrder(): Node[] {
        const out: Node[] = [];
        this._scene?.walk((n) => {
            out.push(n);
            return true;
        });
        return out;
    }

    /** For tests: drop the running scene and every registration. */
    reset(): void {
        if (this._scene) Lifecycle.destroyNodeNow(this._scene);
        this._scene = null;
        this._sceneName = "";
        this.persist = [];
        this._paused = false;
        this.loadingScene = "";
        this._totalFrames = 0;
        this._totalTime = 0;
        Lifecycle.reset();
    }
}

export const Director = new DirectorImpl();
export type { DirectorImpl };
