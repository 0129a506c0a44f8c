import type { Texture2D } from "../../assets/Texture2D";
import { Mat23 } from "../../math/Mat23";
import { ArmatureAnimation, type ArmatureEventSink } from "./ArmatureAnimation";
import { flipY, keyAt, lerp, lerpColor, rotationDelta, transformMatrix } from "./DBSampling";
import type {
    DBAnimationData,
    DBArmatureData,
    DBAtlasData,
    DBAtlasRegion,
    DBBoneData,
    DBColor,
    DBDisplayData,
    DBSlotData,
    DBTransform,
} from "./DragonBonesData";

/** A bone's pose: its local transform (file space: y down, clockwise degrees) and its world matrix. */
export interface ArmatureBone {
    readonly data: DBBoneData;
    readonly name: string;
    local: DBTransform;
    /** Armature space, y down. */
    world: Mat23;
}

/** A slot's pose: the display it shows (none when the index is -1 or out of range) and its colour. */
export interface ArmatureSlot {
    readonly data: DBSlotData;
    readonly name: string;
    displayIndex: number;
    display: DBDisplayData | null;
    color: DBColor;
    /** Bone world × display transform, armature space, y down. */
    world: Mat23;
}

/** One slot's image as a renderer draws it, in the node's space (y up). */
export interface ArmatureDrawSlot {
    slotName: string;
    displayName: string;
    /** The atlas image name. */
    imageName: string;
    /** The image's rectangle in the atlas page; null when the atlas lacks it. */
    region: DBAtlasRegion | null;
    /** The atlas page image; null headless or without one. */
    texture: Texture2D | null;
    /** Maps image space (origin at the pivot, y up, pixels) to the node's space. */
    world: Mat23;
    width: number;
    height: number;
    /** Corners in the node's space: top-left, top-right, bottom-right, bottom-left of the image. */
    corners: number[];
    /** Colour multipliers 0 to 1 and offsets 0 to 255. */
    color: DBColor;
    blendMode: string;
}

/** A live armature: bones and slots posed from its data by its animation controller. */
export class Armature {
    readonly name: string;
    readonly bones: ArmatureBone[];
    readonly slots: ArmatureSlot[];
    readonly animation: ArmatureAnimation;

    constructor(
        readonly data: DBArmatureData,
        readonly atlas: DBAtlasData | null,
        readonly texture: Texture2D | null,
        sink: ArmatureEventSink,
    ) {
        this.name = data.name;
        this.bones = data.bones.map((b) => ({ data: b, name: b.name, local: { ...b.transform }, world: new Mat23() }));
        this.slots = data.slots.map((s) => ({
            data: s,
            name: s.name,
            displayIndex: s.displayIndex,
            display: null,
            color: { ...s.color },
            world: new Mat23(),
        }));
        this.animation = new ArmatureAnimation(this, sink);
        this.pose(null, 0);
    }

    getBone(name: string): ArmatureBone | null {
        return this.bones.find((b) => b.name === name) ?? null;
    }

    getSlot(name: string): ArmatureSlot | null {
        return this.slots.find((s) => s.name === name) ?? null;
    }

    getBones(): ArmatureBone[] {
        return this.bones;
    }

    getSlots(): ArmatureSlot[] {
        return this.slots;
    }

    /** @internal poses every bone and slot from the setup pose and an animation at time t (seconds). */
    pose(anim: DBAnimationData | null, t: number): void {
        for (const b of this.bones) b.local = { ...b.data.transform };
        for (const s of this.slots) {
            s.displayIndex = s.data.displayIndex;
            s.color = { ...s.data.color };
        }
        if (anim) this.applyTimelines(anim, t);
        for (const b of this.bones) {
            const m = transformMatrix(b.local);
            const parent = b.data.parent >= 0 ? this.bones[b.data.parent] : undefined;
            b.world = parent ? parent.world.multiply(m) : m;
        }
        for (const s of this.slots) {
            const d = s.data.displays[s.displayIndex];
            s.display = s.displayIndex >= 0 && d ? d : null;
            const bone = this.bones[s.data.bone]!;
            s.world = s.display ? bone.world.multiply(transformMatrix(s.display.transform)) : bone.world;
        }
    }

    private applyTimelines(anim: DBAnimationData, t: number): void {
        for (const tl of anim.bones) {
            const b = this.bones[tl.bone]!;
            const setup = b.data.transform;
            const tr = keyAt(tl.translate, t);
            if (tr) {
                const n = tr.next?.value ?? tr.key.value;
                b.local.x = setup.x + lerp(tr.key.value.x, n.x, tr.p);
                b.local.y = setup.y + lerp(tr.key.value.y, n.y, tr.p);
            }
            const ro = keyAt(tl.rotate, t);
            if (ro) {
                const k = ro.key.value;
                const n = ro.next?.value ?? k;
                const rotate = k.rotate + rotationDelta(k.rotate, n.rotate, k.clockwise) * ro.p;
                const skew = lerp(k.skew, n.skew, ro.p);
                b.local.skY = setup.skY + rotate;
                b.local.skX = setup.skX + rotate + skew;
            }
            const sc = keyAt(tl.scale, t);
            if (sc) {
                const n = sc.next?.value ?? sc.key.value;
                b.local.scX = setup.scX * lerp(sc.key.value.x, n.x, sc.p);
                b.local.scY = setup.scY * lerp(sc.key.value.y, n.y, sc.p);
            }
        }
        for (const tl of anim.slots) {
            const s = this.slots[tl.slot]!;
            const di = keyAt(tl.display, t);
            if (di) s.displayIndex = di.key.value;
            const co = keyAt(tl.color, t);
            if (co) s.color = lerpColor(co.key.value, co.next?.value ?? co.key.value, co.p);
        }
    }

    /** The slots' images in slot order (the draw order), for renderers. */
    getDrawList(): ArmatureDrawSlot[] {
        const out: ArmatureDrawSlot[] = [];
        for (const s of this.slots) {
            const d = s.display;
            if (d?.type !== "image") continue;
            const region = this.atlas?.regions.get(d.path) ?? null;
            const width = region?.frameWidth ?? 0;
            const height = region?.frameHeight ?? 0;
            // image space in the file: y down, origin at the pivot
            const x0 = -width * d.pivotX;
            const y0 = -height * d.pivotY;
            const pts = [
                [x0, y0],
                [x0 + width, y0],
                [x0 + width, y0 + height],
                [x0, y0 + height],
            ] as const;
            const corners = pts.flatMap(([x, y]) => {
                const p = s.world.apply({ x, y });
                return [p.x, -p.y];
            });
            out.push({
                slotName: s.name,
                displayName: d.name,
                imageName: d.path,
                region,
                texture: this.texture,
                world: flipY(s.world),
                width,
                height,
                corners,
                color: { ...s.color },
                blendMode: s.data.blendMode,
            });
        }
        return out;
    }
}
