/**
 * The DragonBones JSON export (format 5.x, `*_ske.json`) read into plain data. Times are seconds
 * (frame counts divided by the frame rate); transforms are as the file stores them: y down, angles in
 * degrees clockwise, `skX`/`skY` the skew angles of the x and y axes (rotation is `skY`).
 */

export interface DBTransform {
    x: number;
    y: number;
    skX: number;
    skY: number;
    scX: number;
    scY: number;
}

/** Colour transform: multipliers 0 to 1 and offsets 0 to 255. */
export interface DBColor {
    aM: number;
    rM: number;
    gM: number;
    bM: number;
    aO: number;
    rO: number;
    gO: number;
    bO: number;
}

export interface DBBoneData {
    name: string;
    /** Index of the parent bone in the armature's list, -1 for a root. */
    parent: number;
    transform: DBTransform;
    length: number;
}

export interface DBDisplayData {
    name: string;
    /** "image" is drawn; other kinds ("mesh", "armature", "boundingBox", ...) are kept by name only. */
    type: string;
    /** The atlas image it shows (its `path`, or its name). */
    path: string;
    transform: DBTransform;
    pivotX: number;
    pivotY: number;
}

export interface DBSlotData {
    name: string;
    /** Index of the slot's bone. */
    bone: number;
    /** Display shown in the setup pose; -1 shows none. */
    displayIndex: number;
    color: DBColor;
    blendMode: string;
    /** The displays of the default skin, by index. */
    displays: DBDisplayData[];
}

/** A key of a timeline: it holds `value` from `time` for `duration` s, tweening to the next key when `tween`
 * is not null (0 linear; -1 to 0 ease in, 0 to 1 ease out, 1 to 2 ease in-out, by amount). */
export interface DBKey<T> {
    time: number;
    duration: number;
    tween: number | null;
    value: T;
}

export interface DBBoneTimeline {
    bone: number;
    translate: DBKey<{ x: number; y: number }>[];
    /** Rotation and skew offsets in degrees; `clockwise` turns: 0 takes the short way. */
    rotate: DBKey<{ rotate: number; skew: number; clockwise: number }>[];
    scale: DBKey<{ x: number; y: number }>[];
}

export interface DBSlotTimeline {
    slot: number;
    display: DBKey<number>[];
    color: DBKey<DBColor>[];
}

export interface DBEventKey {
    time: number;
    name: string;
    /** "frame" for a frame event, "sound" for a sound event. */
    kind: "frame" | "sound";
    data: unknown;
}

export interface DBAnimationData {
    name: string;
    /** Seconds of one pass. */
    duration: number;
    /** Plays asked for by default; 0 without end. */
    playTimes: number;
    bones: DBBoneTimeline[];
    slots: DBSlotTimeline[];
    events: DBEventKey[];
}

export interface DBArmatureData {
    name: string;
    frameRate: number;
    bones: DBBoneData[];
    slots: DBSlotData[];
    /** In file order. */
    animations: Map<string, DBAnimationData>;
    /** The `defaultActions` "gotoAndPlay" animation, else the first one; empty without animations. */
    defaultAnimation: string;
}

export interface DragonBonesData {
    name: string;
    version: string;
    frameRate: number;
    /** In file order. */
    armatures: Map<string, DBArmatureData>;
}

/** One image of the texture atlas (`*_tex.json`), in pixels of its page. */
export interface DBAtlasRegion {
    name: string;
    x: number;
    y: number;
    width: number;
    height: number;
    /** Size before trimming (the display's size). */
    frameWidth: number;
    frameHeight: number;
    frameX: number;
    frameY: number;
    rotated: boolean;
}

export interface DBAtlasData {
    name: string;
    imagePath: string;
    width: number;
    height: number;
    regions: Map<string, DBAtlasRegion>;
}

export const IDENTITY_COLOR: Readonly<DBColor> = { aM: 1, rM: 1, gM: 1, bM: 1, aO: 0, rO: 0, gO: 0, bO: 0 };
