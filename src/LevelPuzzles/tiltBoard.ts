import type { Node } from "../engine";
import { isListOf, wholeIn } from "./puzzleData";

/** Angles by position 0, 1, 2: even pieces lean one way, odd pieces the other. */
const EVEN_TILTS = [-30, 0, 30];
const ODD_TILTS = [30, 0, -30];
export const PIECE_COUNT = 6;

export function tiltOf(piece: number, position: number): number {
    return (piece % 2 === 0 ? EVEN_TILTS : ODD_TILTS)[position] ?? 0;
}

/** The pieces: the children of each group, group by group. */
export function collectPieces(groupContent: Node | null): Node[] {
    return (groupContent?.children ?? []).flatMap((g) => g.children);
}

/** Turns a piece to its position's tilt and keeps one child upright. */
export function drawPiece(piece: Node, index: number, position: number, upright: number): void {
    const a = tiltOf(index, position);
    piece.angle = a;
    const child = piece.children[upright];
    if (child) child.angle = -a;
}

export interface TiltRecord {
    saveAnswer: number[];
    saveDir: number[];
}

export const isPositions = (v: unknown): v is number[] => isListOf(v, PIECE_COUNT, wholeIn(0, 2));

/** Six positions 0..2 and six directions of +1 or -1. */
export function isTiltRecord(v: unknown): v is TiltRecord {
    if (typeof v !== "object" || v === null) return false;
    const r = v as Partial<TiltRecord>;
    return isPositions(r.saveAnswer) && isListOf(r.saveDir, PIECE_COUNT, (d) => d === 1 || d === -1);
}
