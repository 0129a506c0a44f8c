import type { Node } from "../engine";
import { Brae_25_tx4_pos } from "./Brae_25_tx4_pos";
import { isListOf } from "./puzzleData";

/** The disc board: the item index per slot (-1 for empty) and the angle per disc. */
export interface DiscRecord {
    answer: number[];
    zhuan: number[];
}

/** One answer entry per slot (-1 or an item index, no item twice) and one number per disc. */
export function isDiscRecord(v: unknown, slots: number, items: number, discs: number): v is DiscRecord {
    if (typeof v !== "object" || v === null) return false;
    const r = v as Partial<DiscRecord>;
    const entry = (e: unknown) => typeof e === "number" && Number.isInteger(e) && e >= -1 && e < items;
    if (!isListOf(r.answer, slots, entry)) return false;
    const held = r.answer.filter((e) => e !== -1);
    if (new Set(held).size !== held.length) return false;
    return isListOf(r.zhuan, discs, (a) => typeof a === "number" && Number.isFinite(a));
}

/** Slots of the node and below, by slot index. */
export function sortedSlots(root: Node | null): Brae_25_tx4_pos[] {
    return (root?.getComponentsInChildren(Brae_25_tx4_pos) ?? []).sort((a, b) => a.index - b.index);
}

export function boxesMeet(a: Node, b: Node): boolean {
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}
