/*
 * Turns DragonBones skeleton and atlas JSON into the plain data types, checking each field as it
 * is read. Both entry points create one `Reader` and pass it down; its getters record a problem
 * and return a usable fallback, so reading continues past a bad field. Only the closing
 * `throwIfAny` turns the recorded problems into an error, which is why fallback values never reach
 * a caller. Within an armature the order is fixed: bones, slots, skin, animations, since each
 * later step looks names up in the index maps filled by the earlier ones. Frame counts become
 * seconds on the way.
 */
import { DataProblems } from "../../serialize/DataProblems";
import {
    type DBAnimationData,
    type DBArmatureData,
    type DBAtlasData,
    type DBBoneData,
    type DBBoneTimeline,
    type DBColor,
    type DBDisplayData,
    type DBEventKey,
    type DBKey,
    type DBSlotData,
    type DBSlotTimeline,
    type DBTransform,
    type DragonBonesData,
    IDENTITY_COLOR,
} from "./DragonBonesData";

type Obj = Record<string, unknown>;

/** Collects every problem of one file; a file with any is rejected as a whole. */
class Reader {
    /**
     * Shared by all read functions of one parse; problems appear in the order they were added.
     */
    readonly problems: DataProblems;
    constructor(readonly file: string) {
        this.problems = new DataProblems("dragonbones", file);
    }

    problem(path: string, what: string): void {
        this.problems.add(path, what);
    }

    /**
     * Null means the value was refused and already reported, so callers just skip the entry. The
     * truthiness test is needed because `typeof null` is also "object".
     */
    obj(v: unknown, path: string): Obj | null {
        if (v && typeof v === "object" && !Array.isArray(v)) return v as Obj;
        this.problems.wrongValue(path, v, "an object");
        return null;
    }

    /**
     * A missing or null list counts as empty without a problem, because most lists of the format
     * are optional here. A value of another kind is reported and also read as empty.
     */
    list(o: Obj, key: string, path: string): unknown[] {
        const v = o[key];
        if (v === undefined || v === null) return [];
        if (Array.isArray(v)) return v;
        this.problems.wrongValue(`${path}.${key}`, v, "a list");
        return [];
    }

    /**
     * Missing or null gives `def` silently; a wrong value gives `def` too but is reported. Numeric
     * text such as "1" is not converted.
     */
    num(o: Obj, key: string, def: number, path: string): number {
        const v = o[key];
        if (v === undefined || v === null) return def;
        // The finite check matters even for parsed JSON: a literal like 1e999 parses to Infinity.
        if (typeof v === "number" && Number.isFinite(v)) return v;
        this.problems.wrongValue(`${path}.${key}`, v, "a number");
        return def;
    }

    /**
     * A null `def` marks the field as required: its absence is then reported and "" stands in. An
     * empty string in the file is accepted as it is.
     */
    str(o: Obj, key: string, def: string | null, path: string): string {
        const v = o[key];
        if (typeof v === "string") return v;
        if ((v === undefined || v === null) && def !== null) return def;
        this.problems.wrongValue(`${path}.${key}`, v, "a text");
        return def ?? "";
    }

    throwIfAny(): void {
        this.problems.throwIfAny();
    }
}

/** Reads a DragonBones skeleton export; throws one error listing every problem. */
export function parseDragonBonesJson(json: unknown, file: string): DragonBonesData {
    const r = new Reader(file);
    if (typeof json === "string") {
        try {
            json = JSON.parse(json);
        } catch (e) {
            r.problem("(file)", `skeleton JSON unreadable: ${(e as Error).message}`);
            // A problem was added just above, so this call throws; the cast only tells the type
            // checker that nothing is returned.
            return r.throwIfAny() as never;
        }
    }
    const root = r.obj(json, "root");
    if (!root) return r.throwIfAny() as never;
    const frameRate = r.num(root, "frameRate", 24, "root");
    const out: DragonBonesData = {
        name: r.str(root, "name", "", "root"),
        version: r.str(root, "version", "", "root"),
        frameRate,
        armatures: new Map(),
    };
    // `list` lets a missing key pass as empty, but a skeleton without armatures must be refused,
    // so this list is checked separately.
    if (!Array.isArray(root.armature)) r.problems.wrongValue("root.armature", root.armature, "a list of armatures");
    r.list(root, "armature", "root").forEach((a, i) => {
        const arm = readArmature(r, a, `armature[${i}]`, frameRate);
        if (!arm) return;
        if (out.armatures.has(arm.name)) r.problem(`armature[${i}]`, `armature name twice: "${arm.name}"`);
        out.armatures.set(arm.name, arm);
    });
    // Must stay after all armatures are read, so that the error covers the whole file and a partly
    // filled result is never returned.
    r.throwIfAny();
    return out;
}

function readTransform(r: Reader, v: unknown, path: string): DBTransform {
    // Starts as the identity, which is also the result for a missing transform. Scale is read
    // apart from the other fields because its default is 1, not 0.
    const t: DBTransform = { x: 0, y: 0, skX: 0, skY: 0, scX: 1, scY: 1 };
    if (v === undefined || v === null) return t;
    const o = r.obj(v, path);
    if (!o) return t;
    for (const k of ["x", "y", "skX", "skY"] as const) t[k] = r.num(o, k, 0, path);
    t.scX = r.num(o, "scX", 1, path);
    t.scY = r.num(o, "scY", 1, path);
    return t;
}

function readColor(r: Reader, v: unknown, path: string): DBColor {
    // Copied because the fields are overwritten below; writing to the shared constant would change
    // the default of every later colour.
    const c = { ...IDENTITY_COLOR };
    if (v === undefined || v === null) return c;
    const o = r.obj(v, path);
    if (!o) return c;
    // The file gives multipliers in percent, so 50 becomes 0.5 and a missing one 100 / 100 = 1.
    // Offsets are kept unscaled.
    for (const k of ["aM", "rM", "gM", "bM"] as const) c[k] = r.num(o, k, 100, path) / 100;
    for (const k of ["aO", "rO", "gO", "bO"] as const) c[k] = r.num(o, k, 0, path);
    return c;
}

function readArmature(r: Reader, v: unknown, path: string, rootRate: number): DBArmatureData | null {
    const o = r.obj(v, path);
    if (!o) return null;
    const name = r.str(o, "name", null, path);
    // `||` rather than `??`, so that a rate of 0 also falls through, first to the root rate and
    // then to 24. Times are divided by this value.
    const frameRate = r.num(o, "frameRate", rootRate, path) || rootRate || 24;
    const bones: DBBoneData[] = [];
    const boneIndex = new Map<string, number>();
    r.list(o, "bone", path).forEach((b, i) => {
        const p = `${path}.bone[${i}]`;
        const bo = r.obj(b, p);
        if (!bo) return;
        const bname = r.str(bo, "name", null, p);
        let parent = -1;
        if (bo.parent !== undefined && bo.parent !== null) {
            const pname = r.str(bo, "parent", null, p);
            // The map holds only the bones read so far, so a parent's index is lower than its
            // child's and a bone cannot name itself or a later one. Code walking the list in order
            // therefore meets parents first.
            parent = boneIndex.get(pname) ?? -1;
            if (parent < 0) r.problem(`${p}.parent`, `parent bone not listed before it: "${pname}"`);
        }
        if (boneIndex.has(bname)) r.problem(p, `bone name twice: "${bname}"`);
        // Uses the array length, not the loop index `i`, because refused entries are skipped and
        // the two can then differ.
        boneIndex.set(bname, bones.length);
        bones.push({
            name: bname,
            parent,
            transform: readTransform(r, bo.transform, `${p}.transform`),
            length: r.num(bo, "length", 0, p),
        });
    });
    const slots: DBSlotData[] = [];
    const slotIndex = new Map<string, number>();
    r.list(o, "slot", path).forEach((s, i) => {
        const p = `${path}.slot[${i}]`;
        const so = r.obj(s, p);
        if (!so) return;
        const sname = r.str(so, "name", null, p);
        const bname = r.str(so, "parent", null, p);
        const bone = boneIndex.get(bname);
        if (bone === undefined) r.problem(`${p}.parent`, `no bone named "${bname}"`);
        slotIndex.set(sname, slots.length);
        // The bone index 0 used for an unknown parent only satisfies the type; the problem
        // recorded above makes the whole parse throw. Displays start empty and are filled in from
        // the skin.
        slots.push({
            name: sname,
            bone: bone ?? 0,
            displayIndex: r.num(so, "displayIndex", 0, p),
            color: readColor(r, so.color, `${p}.color`),
            blendMode: r.str(so, "blendMode", "normal", p),
            displays: [],
        });
    });
    // Needs the complete slot list and its index, as skins refer to slots by name.
    readSkin(r, o, path, slots, slotIndex);
    const animations = new Map<string, DBAnimationData>();
    r.list(o, "animation", path).forEach((a, i) => {
        const anim = readAnimation(r, a, `${path}.animation[${i}]`, frameRate, boneIndex, slotIndex);
        if (anim) animations.set(anim.name, anim);
    });
    // Maps keep insertion order, so this is the first animation read, or "" when there is none.
    let defaultAnimation = animations.keys().next().value ?? "";
    // A name that matches no animation is ignored without a problem. With several matching actions
    // the last one wins.
    for (const act of r.list(o, "defaultActions", path)) {
        const play = (act as Obj | null)?.gotoAndPlay;
        if (typeof play === "string" && animations.has(play)) defaultAnimation = play;
    }
    return { name, frameRate, bones, slots, animations, defaultAnimation };
}

/** The displays of the default skin (named "" or "default", else the first) go onto their slots. */
function readSkin(r: Reader, o: Obj, path: string, slots: DBSlotData[], slotIndex: Map<string, number>): void {
    const skins = r.list(o, "skin", path);
    // A skin without a name counts as the default one too. If none qualifies, the first skin is
    // taken, and without skins the slots keep their empty display lists.
    let at = skins.findIndex((s) => {
        const n = (s as Obj | null)?.name;
        return n === undefined || n === "" || n === "default";
    });
    if (at < 0 && skins.length) at = 0;
    if (at < 0) return;
    const p = `${path}.skin[${at}]`;
    const so = r.obj(skins[at], p);
    if (!so) return;
    r.list(so, "slot", p).forEach((s, i) => {
        const sp = `${p}.slot[${i}]`;
        const sso = r.obj(s, sp);
        if (!sso) return;
        const sname = r.str(sso, "name", null, sp);
        const index = slotIndex.get(sname);
        if (index === undefined) {
            r.problem(`${sp}.name`, `no slot named "${sname}"`);
            return;
        }
        // The file's order is kept, since `displayIndex` refers to positions in this list. A
        // refused display is read as an empty object, so the rest of the list is still checked.
        slots[index]!.displays = r.list(sso, "display", sp).map((d, k): DBDisplayData => {
            const dp = `${sp}.display[${k}]`;
            const dobj = r.obj(d, dp) ?? {};
            const dname = r.str(dobj, "name", "", dp);
            const pivot = (dobj.pivot ?? {}) as Obj;
            return {
                name: dname,
                type: r.str(dobj, "type", "image", dp),
                path: r.str(dobj, "path", dname, dp),
                transform: readTransform(r, dobj.transform, `${dp}.transform`),
                pivotX: r.num(pivot, "x", 0.5, `${dp}.pivot`),
                pivotY: r.num(pivot, "y", 0.5, `${dp}.pivot`),
            };
        });
    });
}

/** Keys with start times from the frames' cumulative durations (in frames). */
function readKeys<T>(
    r: Reader,
    frames: unknown[],
    path: string,
    rate: number,
    value: (o: Obj, p: string) => T,
): DBKey<T>[] {
    const keys: DBKey<T>[] = [];
    // Counted in frames and divided only when a key is stored, so rounding does not build up from
    // key to key. At 24 frames per second, durations of 12, 6 and 6 start at 0, 0.5 and 0.75 s.
    let at = 0;
    frames.forEach((f, i) => {
        const p = `${path}[${i}]`;
        const o = r.obj(f, p);
        if (!o) return;
        const count = r.num(o, "duration", 1, p);
        let tween: number | null = null;
        // A curve takes precedence over `tweenEasing` and is stored as linear, 0. With neither, or
        // with a null easing, the tween stays null and the key holds its value.
        if (o.curve !== undefined) tween = 0;
        else if (o.tweenEasing !== undefined && o.tweenEasing !== null) tween = r.num(o, "tweenEasing", 0, p);
        keys.push({ time: at / rate, duration: count / rate, tween, value: value(o, p) });
        at += count;
    });
    return keys;
}

function readAnimation(
    r: Reader,
    v: unknown,
    path: string,
    rate: number,
    boneIndex: Map<string, number>,
    slotIndex: Map<string, number>,
): DBAnimationData | null {
    const o = r.obj(v, path);
    if (!o) return null;
    const name = r.str(o, "name", null, path);
    const bones: DBBoneTimeline[] = [];
    r.list(o, "bone", path).forEach((b, i) => {
        const p = `${path}.bone[${i}]`;
        const bo = r.obj(b, p);
        if (!bo) return;
        const bname = r.str(bo, "name", null, p);
        const bone = boneIndex.get(bname);
        // A timeline for an unknown bone has no index to store, so it is reported and left out
        // while the others are still read.
        if (bone === undefined) {
            r.problem(`${p}.name`, `no bone named "${bname}"`);
            return;
        }
        // Fields missing from a frame take neutral values: 0 for translation, rotation and skew, 1
        // for scale.
        bones.push({
            bone,
            translate: readKeys(r, r.list(bo, "translateFrame", p), `${p}.translateFrame`, rate, (f, fp) => ({
                x: r.num(f, "x", 0, fp),
                y: r.num(f, "y", 0, fp),
            })),
            rotate: readKeys(r, r.list(bo, "rotateFrame", p), `${p}.rotateFrame`, rate, (f, fp) => ({
                rotate: r.num(f, "rotate", 0, fp),
                skew: r.num(f, "skew", 0, fp),
                clockwise: r.num(f, "clockwise", 0, fp),
            })),
            scale: readKeys(r, r.list(bo, "scaleFrame", p), `${p}.scaleFrame`, rate, (f, fp) => ({
                x: r.num(f, "x", 1, fp),
                y: r.num(f, "y", 1, fp),
            })),
        });
    });
    const slots: DBSlotTimeline[] = [];
    r.list(o, "slot", path).forEach((s, i) => {
        const p = `${path}.slot[${i}]`;
        const so = r.obj(s, p);
        if (!so) return;
        const sname = r.str(so, "name", null, p);
        const slot = slotIndex.get(sname);
        if (slot === undefined) {
            r.problem(`${p}.name`, `no slot named "${sname}"`);
            return;
        }
        // A display frame without a value selects index 0. Colour frames nest their colour under
        // `value`, and a missing one gives the identity colour.
        slots.push({
            slot,
            display: readKeys(r, r.list(so, "displayFrame", p), `${p}.displayFrame`, rate, (f, fp) =>
                r.num(f, "value", 0, fp),
            ),
            color: readKeys(r, r.list(so, "colorFrame", p), `${p}.colorFrame`, rate, (f, fp) =>
                readColor(r, f.value, `${fp}.value`),
            ),
        });
    });
    const events: DBEventKey[] = [];
    // Reuses `readKeys` just for the start times: the callback hands back the raw frame, and the
    // key's duration and tween go unused.
    for (const key of readKeys(r, r.list(o, "frame", path), `${path}.frame`, rate, (f) => f)) {
        const f = key.value;
        // One frame can yield several events with the same time: first its `events` entries, then
        // `event`, then `sound`. Entries without a text name are passed over and not reported.
        for (const e of Array.isArray(f.events) ? f.events : []) {
            if (e && typeof e.name === "string")
                events.push({ time: key.time, name: e.name, kind: "frame", data: e.data ?? null });
        }
        if (typeof f.event === "string") events.push({ time: key.time, name: f.event, kind: "frame", data: null });
        if (typeof f.sound === "string") events.push({ time: key.time, name: f.sound, kind: "sound", data: null });
    }
    // The length is in frames like the keys, so 12 at a rate of 24 gives 0.5 s, and a missing one
    // counts as a single frame. It is read after the timelines, which places its problem behind
    // theirs.
    return {
        name,
        duration: r.num(o, "duration", 1, path) / rate,
        playTimes: r.num(o, "playTimes", 1, path),
        bones,
        slots,
        events,
    };
}

/** Reads a DragonBones texture atlas (`*_tex.json`, as text or parsed); throws one error listing every problem. */
export function parseDragonBonesAtlas(src: unknown, file: string): DBAtlasData {
    const r = new Reader(file);
    let json = src;
    if (typeof src === "string") {
        try {
            json = JSON.parse(src);
        } catch (e) {
            r.problem("(file)", `atlas JSON unreadable: ${(e as Error).message}`);
            return r.throwIfAny() as never;
        }
    }
    // A root that is no object is reported and replaced by an empty one; the fields then take
    // their defaults and the final check throws.
    const o = r.obj(json, "root") ?? {};
    const out: DBAtlasData = {
        name: r.str(o, "name", "", "root"),
        imagePath: r.str(o, "imagePath", "", "root"),
        width: r.num(o, "width", 0, "root"),
        height: r.num(o, "height", 0, "root"),
        regions: new Map(),
    };
    r.list(o, "SubTexture", "root").forEach((s, i) => {
        const p = `SubTexture[${i}]`;
        const so = r.obj(s, p);
        if (!so) return;
        // Size is read first because it doubles as the default frame size of an untrimmed image.
        const width = r.num(so, "width", 0, p);
        const height = r.num(so, "height", 0, p);
        const name = r.str(so, "name", null, p);
        // `rotated` needs a literal true; any other value, even the text "true", gives false
        // without a problem.
        out.regions.set(name, {
            name,
            x: r.num(so, "x", 0, p),
            y: r.num(so, "y", 0, p),
            width,
            height,
            frameWidth: r.num(so, "frameWidth", width, p),
            frameHeight: r.num(so, "frameHeight", height, p),
            frameX: r.num(so, "frameX", 0, p),
            frameY: r.num(so, "frameY", 0, p),
            rotated: so.rotated === true,
        });
    });
    r.throwIfAny();
    return out;
}
