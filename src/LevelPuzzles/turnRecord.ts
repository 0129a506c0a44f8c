import { isListOf } from "./puzzleData";

/** The turntable grid's board: the turntable angle, the piece index per slot (-1 empty), every piece's angle. */
export interface TurnRecord {
    angle: number;
    answer: number[];
    angles: number[];
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** One answer entry per slot (-1 or a piece index, no piece twice), one angle per piece, a number for the angle. */
export function isTurnRecord(v: unknown, slots: number, pieces: number): v is TurnRecord {
    if (typeof v !== "object" || v === null) return false;
    const r = v as Partial<TurnRecord>;
    const entry = (e: unknown) => typeof e === "number" && Number.isInteger(e) && e >= -1 && e < pieces;
    if (!isNumber(r.angle) || !isListOf(r.answer, slots, entry)) return false;
    const held = r.answer.filter((e) => e !== -1);
    if (new Set(held).size !== held.length) return false;
    return isListOf(r.angles, pieces, isNumber);
}

/** Whether indexes run 0..n-1, each once. */
export function isGapless(indexes: readonly number[]): boolean {
    const sorted = indexes.slice().sort((a, b) => a - b);
    return sorted.every((v, k) => v === k);
}
