import type { SkeletonDataAsset } from "../../assets/DataAssets";
import { Component } from "../../core/Component";
import { safeCall } from "../../core/ErrorBoundary";
import { F } from "../../core/FieldTypes";
import { Logger } from "../../core/Logger";
import { isGone } from "../isGone";
import { SkeletonSystem } from "../SkeletonSystem";
import { Armature } from "./Armature";
import type { DBAnimationState, DBEvent } from "./ArmatureAnimation";
import { type DragonBonesRuntimeData, dragonBonesDataOf } from "./dragonBonesDataOf";

export type DBListener = (e: DBEvent) => void;

/**
 * A DragonBones armature on a node (registered as "dragonBones.ArmatureDisplay"): one armature of its
 * asset, chosen by `armatureName`, posed by its animation and advanced by the "skeleton" frame system
 * by dt × `timeScale`. The pose is in the node's space (y up, origin at the node's position).
 *
 * Listeners (`addEventListener`) hear "complete" after the last pass of a counted play, "loopComplete"
 * after each pass, "frameEvent" and "soundEvent" at their keys, and "start" at each play.
 */
export class ArmatureDisplay extends Component {
    static override readonly ClassName = "dragonBones.ArmatureDisplay";
    static override readonly Fields = {
        dragonAsset: F.asset("SkeletonData"),
        armatureName: F.string(),
        animationName: F.string(),
        playTimes: F.int(),
        timeScale: F.number(),
    };

    /** The animation played at load (when set), and by `playAnimation` without a name. */
    animationName = "";
    /** Passes of a play; 0 without end, below 0 the animation's own count. */
    playTimes = -1;
    timeScale = 1;

    private _dragonAsset: SkeletonDataAsset | null = null;
    private _armatureName = "";
    private runtime: DragonBonesRuntimeData | null = null;
    private failedFor: SkeletonDataAsset | null = null;
    private _armature: Armature | null = null;
    /** The armature is built for the current asset and name. */
    private builtKey: { asset: SkeletonDataAsset | null; name: string } | null = null;
    private listeners: { type: string; cb: DBListener; target: unknown; removed: boolean }[] = [];

    get dragonAsset(): SkeletonDataAsset | null {
        return this._dragonAsset;
    }

    set dragonAsset(v: SkeletonDataAsset | null) {
        if (v === this._dragonAsset) return;
        this._dragonAsset = v;
        this.runtime = null;
        this.failedFor = null;
        this.builtKey = null;
        if (this._loaded) this.armature();
    }

    /** The armature shown; setting a new name switches to that armature, in its setup pose. */
    get armatureName(): string {
        return this._armatureName;
    }

    set armatureName(v: string) {
        if (v === this._armatureName) return;
        this._armatureName = v;
        this.builtKey = null;
        if (this._loaded) this.armature();
    }

    // ---- lifecycle -------------------------------------------------------------------------

    override onLoad(): void {
        if (this.armature() && this.animationName) this.playAnimation(this.animationName, this.playTimes);
    }

    override onEnable(): void {
        SkeletonSystem.add(this);
    }

    override onDisable(): void {
        SkeletonSystem.remove(this);
    }

    override onDestroy(): void {
        SkeletonSystem.remove(this);
        this.listeners = [];
    }

    // ---- the armature ----------------------------------------------------------------------

    /** The armature shown; null without data or when the data has no armature of that name. */
    armature(): Armature | null {
        const asset = this._dragonAsset;
        if (this.builtKey?.asset === asset && this.builtKey.name === this._armatureName) return this._armature;
        this.builtKey = { asset, name: this._armatureName };
        this._armature = null;
        const rt = this.data();
        if (!rt) return null;
        const name = this._armatureName || (rt.skeleton.armatures.keys().next().value ?? "");
        const data = rt.skeleton.armatures.get(name);
        if (!data) {
            Logger.warn(`[dragonbones] no armature named "${name}" (${this.where()})`);
            return null;
        }
        if (!this._armatureName) this._armatureName = name;
        this.builtKey.name = this._armatureName;
        this._armature = new Armature(data, rt.atlas, rt.texture, (e) => this.dispatch(e));
        if (this.animationName && !data.animations.has(this.animationName)) this.animationName = "";
        if (this.node) this.node.revision++;
        return this._armature;
    }

    /** Names of the asset's armatures, in file order. */
    getArmatureNames(): string[] {
        return [...(this.data()?.skeleton.armatures.keys() ?? [])];
    }

    /** Names of the current armature's animations, in file order. */
    getAnimationNames(): string[] {
        return this.armature()?.animation.animationNames ?? [];
    }

    /**
     * Plays an animation from its start `playTimes` times (0 without end, below 0 its own count) and
     * records both as `animationName` and `playTimes`; empty plays the armature's default animation.
     */
    playAnimation(name: string, playTimes = -1): DBAnimationState | null {
        const arm = this.armature();
        this.animationName = name;
        this.playTimes = playTimes;
        if (!arm) {
            Logger.warn(`[dragonbones] playAnimation: no armature: "${name}" (${this.where()})`);
            return null;
        }
        const st = arm.animation.play(name, playTimes);
        if (st && !name) this.animationName = st.name;
        if (this.node) this.node.revision++;
        return st;
    }

    // ---- listeners -------------------------------------------------------------------------

    /**
     * Adds a listener. With a `target` (a node, a component or anything with `isValid`), the listener is
     * dropped instead of called once the target has been destroyed; it is called with the target as `this`.
     */
    addEventListener(type: string, cb: DBListener, target?: unknown): void {
        this.listeners.push({ type, cb, target, removed: false });
    }

    /** Removes a listener by callback (and target when given), or every listener of the type. */
    removeEventListener(type: string, cb?: DBListener, target?: unknown): void {
        for (const l of this.listeners) {
            if (l.type === type && (!cb || l.cb === cb) && (target === undefined || l.target === target))
                l.removed = true;
        }
        this.listeners = this.listeners.filter((l) => !l.removed);
    }

    hasEventListener(type: string): boolean {
        return this.listeners.some((l) => l.type === type);
    }

    // ---- the frame step --------------------------------------------------------------------

    /** @internal */
    _step(dt: number): void {
        const arm = this.armature();
        if (!arm || !this.enabledInHierarchy || !arm.animation.isPlaying) return;
        arm.animation.advanceTime(dt * this.timeScale);
        if (this.node) this.node.revision++;
    }

    // ---- helpers ---------------------------------------------------------------------------

    private dispatch(e: DBEvent): void {
        for (const l of [...this.listeners]) {
            if (isGone(this) || e.armature !== this._armature) return;
            if (l.removed || l.type !== e.type) continue;
            if (isGone(l.target)) {
                l.removed = true;
                this.listeners = this.listeners.filter((x) => x !== l);
                continue;
            }
            safeCall(
                () => `dragonbones "${e.type}" listener of "${e.animationName}" (${this.where()})`,
                () => l.cb.call(l.target, e),
            );
        }
    }

    private data(): DragonBonesRuntimeData | null {
        const asset = this._dragonAsset;
        if (!asset) return null;
        if (this.runtime) return this.runtime;
        if (this.failedFor === asset) return null;
        try {
            this.runtime = dragonBonesDataOf(asset);
            return this.runtime;
        } catch (e) {
            this.failedFor = asset;
            Logger.error(`${(e as Error).message} (${this.where()})`);
            return null;
        }
    }

    private where(): string {
        return this.node ? this.node.path : "no node";
    }
}
