import type {
    AnimationState,
    Attachment,
    Skeleton,
    SkeletonData,
    Skin,
    Slot,
    TrackEntry,
} from "@esotericsoftware/spine-core";
import type { SkeletonDataAsset } from "../../assets/DataAssets";
import { Component } from "../../core/Component";
import { safeCall } from "../../core/ErrorBoundary";
import { F } from "../../core/FieldTypes";
import { Logger } from "../../core/Logger";
import { isGone } from "../isGone";
import { SkeletonSystem } from "../SkeletonSystem";
import type { SpineRawSkins } from "./SpineData";
import type { SpineDrawSlot } from "./SpineDrawList";
import { spineKit } from "./SpineRuntime";

/** How frames are computed. This engine always computes them each tick; the mode is kept for callers. */
export const SpineCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;

export type SpineCompleteListener = (entry: TrackEntry) => void;

/** A slot of the skeleton as callers change it. */
export interface SpineSlotHandle {
    readonly name: string;
    readonly slot: Slot;
    /** The slot's current attachment, null when empty. */
    readonly attachment: Attachment | null;
    /** Shows an attachment in the slot; null empties it. */
    setAttachment(attachment: Attachment | null): void;
}

/**
 * World transforms in the node's space, y up. The runtime's global `Skeleton.yDown` (which a browser
 * drawing library may switch on) flips the skeleton's y scale; a y scale of `yDir` cancels it.
 */
function pose(skeleton: Skeleton): void {
    const { Physics, Skeleton } = spineKit();
    skeleton.scaleY = Skeleton.yDir;
    skeleton.updateWorldTransform(Physics.update);
}

interface Built {
    readonly asset: SkeletonDataAsset;
    readonly data: SkeletonData;
    readonly skins: SpineRawSkins;
    readonly skeleton: Skeleton;
    readonly state: AnimationState;
}

/**
 * A Spine skeleton on a node (registered as "sp.Skeleton"), over the Spine runtime's skeleton and
 * animation state. The "skeleton" frame system advances it by dt × `timeScale` unless `paused`; the
 * pose is in the node's space, y up, origin at the node's position.
 *
 * There is one completion listener slot: `setCompleteListener` replaces whatever was set, a null
 * empties it whoever set it. It hears the runtime's completions of any track (the end of a
 * non-looping animation, the end of each pass of a looping one).
 */
export class SpineSkeleton extends Component {
    static override readonly ClassName = "sp.Skeleton";
    static override readonly Fields = {
        skeletonData: F.asset("SkeletonData"),
        defaultSkin: F.string(),
        defaultAnimation: F.string(),
        loop: F.boolean(),
        premultipliedAlpha: F.boolean(),
        timeScale: F.number(),
        paused: F.boolean(),
        defaultCacheMode: F.enum(SpineCacheMode),
    };

    /** Skin set when the skeleton is built; empty keeps the data's default skin. */
    defaultSkin = "";
    /** Animation played on track 0 at load, with `loop`. */
    defaultAnimation = "";
    /** The loop flag of track 0: used by the default animation and the `animation` setter, and set by
     * every `setAnimation` on track 0. */
    loop = true;
    /** Stored for the renderer: the atlas images have premultiplied alpha. */
    premultipliedAlpha = true;
    timeScale = 1;
    /** A paused skeleton is not advanced and its pose is not reapplied. */
    paused = false;
    defaultCacheMode: number = SpineCacheMode.REALTIME;

    private _skeletonData: SkeletonDataAsset | null = null;
    private built: Built | null = null;
    private failedFor: SkeletonDataAsset | null = null;
    private _cacheMode: number | null = null;
    private complete: { cb: SpineCompleteListener; target: unknown } | null = null;
    /** The pose must be reapplied at the next step even without tracks (skin, slots, setup pose). */
    private dirty = true;

    get skeletonData(): SkeletonDataAsset | null {
        return this._skeletonData;
    }

    set skeletonData(v: SkeletonDataAsset | null) {
        if (v === this._skeletonData) return;
        this._skeletonData = v;
        this.built = null;
        this.failedFor = null;
        this.dirty = true;
        if (this._loaded) this.applyDefaults();
    }

    // ---- lifecycle -------------------------------------------------------------------------

    override onLoad(): void {
        this.applyDefaults();
    }

    override onEnable(): void {
        SkeletonSystem.add(this);
    }

    override onDisable(): void {
        SkeletonSystem.remove(this);
    }

    override onDestroy(): void {
        SkeletonSystem.remove(this);
        this.complete = null;
        this.built?.state.clearListeners();
    }

    // ---- the runtime objects -----------------------------------------------------------------

    /** The runtime skeleton; null without (readable) skeleton data. */
    get skeleton(): Skeleton | null {
        return this.ensure()?.skeleton ?? null;
    }

    /** The runtime animation state; null without skeleton data. */
    get animationState(): AnimationState | null {
        return this.ensure()?.state ?? null;
    }

    /** The runtime skeleton data; null without skeleton data. */
    getRuntimeData(): SkeletonData | null {
        return this.ensure()?.data ?? null;
    }

    /** Index of a slot in the skeleton data; -1 when there is none. */
    findSlotIndex(name: string): number {
        return this.ensure()?.data.findSlot(name)?.index ?? -1;
    }

    /** A runtime skin by name; null when the data has none. */
    findSkin(name: string): Skin | null {
        return this.ensure()?.data.findSkin(name) ?? null;
    }

    /** The JSON's skins: skin name → slot name → attachment name → attachment, in the file's order. */
    getRawSkins(): SpineRawSkins | null {
        return this.ensure()?.skins ?? null;
    }

    // ---- playback --------------------------------------------------------------------------

    /** Name of track 0's current animation; empty when none. */
    get animation(): string {
        return this.getCurrent(0)?.animation?.name ?? "";
    }

    /** Plays an animation on track 0 with `loop`; empty clears track 0. */
    set animation(name: string) {
        if (name) this.setAnimation(0, name, this.loop);
        else this.ensure()?.state.clearTrack(0);
    }

    /** Plays an animation on a track from its start; null (with a warning) when there is no such animation. */
    setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
        const b = this.ensure();
        if (!b) {
            Logger.warn(`[spine] setAnimation: no skeleton data: "${name}" (${this.where()})`);
            return null;
        }
        const anim = b.data.findAnimation(name);
        if (!anim) {
            Logger.warn(`[spine] setAnimation: no animation named "${name}" (${this.where()})`);
            return null;
        }
        if (track === 0) this.loop = !!loop;
        return b.state.setAnimation(track, anim, !!loop);
    }

    /** The current entry of a track (its `trackTime` is writable); null when the track is empty. */
    getCurrent(track: number): TrackEntry | null {
        return this.ensure()?.state.getTrack(track) ?? null;
    }

    clearTracks(): void {
        this.ensure()?.state.clearTracks();
    }

    clearTrack(track: number): void {
        this.ensure()?.state.clearTrack(track);
    }

    /** Bones and slots back to the setup pose. */
    setToSetupPose(): void {
        const b = this.ensure();
        if (!b) return;
        b.skeleton.setupPose();
        this.dirty = true;
    }

    /** Switches the skin by name and shows its attachments; an unknown name is logged and changes nothing. */
    setSkin(name: string): void {
        const b = this.ensure();
        if (!b) return;
        const skin = b.data.findSkin(name);
        if (!skin) {
            Logger.warn(`[spine] setSkin: no skin named "${name}" (${this.where()})`);
            return;
        }
        b.skeleton.setSkin(skin);
        b.skeleton.setupPoseSlots();
        this.dirty = true;
    }

    /** A slot by name; null when the skeleton has none. */
    findSlot(name: string): SpineSlotHandle | null {
        const slot = this.ensure()?.skeleton.findSlot(name);
        if (!slot) return null;
        const mark = () => {
            this.dirty = true;
            if (this.node) this.node.revision++;
        };
        return {
            name: slot.data.name,
            slot,
            get attachment() {
                return slot.pose.getAttachment();
            },
            setAttachment(a: Attachment | null) {
                slot.pose.setAttachment(a);
                mark();
            },
        };
    }

    // ---- frame cache mode ------------------------------------------------------------------

    get animationCacheMode(): number {
        return this._cacheMode ?? this.defaultCacheMode;
    }

    setAnimationCacheMode(mode: number): void {
        this._cacheMode = mode;
    }

    /** False in real-time mode (frames computed each tick). */
    isAnimationCached(): boolean {
        return this.animationCacheMode !== SpineCacheMode.REALTIME;
    }

    // ---- the completion listener slot --------------------------------------------------------

    /**
     * Sets the one completion listener, replacing any; null clears it. With a `target` (a node, a
     * component or anything with `isValid`), the listener is dropped instead of called once the target
     * has been destroyed.
     */
    setCompleteListener(cb: SpineCompleteListener | null, target?: unknown): void {
        this.complete = cb ? { cb, target } : null;
    }

    /** The listener in the slot; null when empty. */
    get completeListener(): SpineCompleteListener | null {
        return this.complete?.cb ?? null;
    }

    // ---- drawing ---------------------------------------------------------------------------

    /** The visible attachments in draw order with their vertices in the node's space (for renderers). */
    getDrawList(): SpineDrawSlot[] {
        const b = this.ensure();
        return b ? spineKit().spineDrawList(b.skeleton) : [];
    }

    // ---- the frame step --------------------------------------------------------------------

    /** @internal */
    _step(dt: number): void {
        const b = this.ensure();
        if (!b || this.paused || !this.enabledInHierarchy) return;
        const delta = dt * this.timeScale;
        const hasTracks = b.state.tracks.some((t) => t);
        if (!hasTracks && !this.dirty) return;
        b.state.update(delta);
        if (this.built !== b) return; // a listener swapped the data
        b.state.apply(b.skeleton);
        if (this.built !== b) return;
        b.skeleton.update(delta);
        pose(b.skeleton);
        this.dirty = false;
        if (this.node) this.node.revision++;
    }

    // ---- helpers ---------------------------------------------------------------------------

    private applyDefaults(): void {
        const b = this.ensure();
        if (!b) return;
        if (this.defaultSkin) this.setSkin(this.defaultSkin);
        if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    }

    private ensure(): Built | null {
        const asset = this._skeletonData;
        if (!asset) return null;
        if (this.built?.asset === asset) return this.built;
        if (this.failedFor === asset) return null;
        try {
            const { AnimationState, Skeleton, spineDataOf } = spineKit();
            const rt = spineDataOf(asset);
            const skeleton = new Skeleton(rt.data);
            skeleton.setupPose();
            pose(skeleton);
            const state = new AnimationState(rt.stateData);
            state.addListener({ complete: (entry) => this.onComplete(entry) });
            this.built = { asset, data: rt.data, skins: rt.skins, skeleton, state };
            this.dirty = true;
            return this.built;
        } catch (e) {
            this.failedFor = asset;
            Logger.error(`${(e as Error).message} (${this.where()})`);
            return null;
        }
    }

    private onComplete(entry: TrackEntry): void {
        const l = this.complete;
        if (!l || isGone(this)) return;
        if (isGone(l.target)) {
            if (this.complete === l) this.complete = null;
            return;
        }
        safeCall(
            () => `spine completion listener of "${entry.animation?.name ?? ""}" (${this.where()})`,
            () => l.cb.call(l.target, entry),
        );
    }

    private where(): string {
        return this.node ? this.node.path : "no node";
    }
}
