// What the level puzzles share: result events, sounds, the joined entry, stored layouts read with checks,
// node placing and tinting, timed moves under the touch ban.
import { type AudioClip, Color, Logger, type Node, Sprite, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { GEvent } from "../Scripts/Global/GEvent";

/** Sends the event to the level's machine; nothing without a machine or a name. */
export function send(fsm: LoomworkFSM | null, name: string): void {
    if (fsm && name) fsm.SendEvent(name);
}

/** Plays a clip once when it is set. */
export function play(clip: AudioClip | null): void {
    if (clip) Nimbus.NBAudioManager.PlaySound(clip);
}

/** The entry's values in decimal joined by ",". */
export function joined(values: readonly number[]): string {
    return values.map((v) => String(v === 0 ? 0 : v)).join(",");
}

/** The number of pieces of an answer text (the empty text counts as one). */
export function pieces(answer: string): number {
    return answer.split(",").length;
}

/** A comma list read piece by piece as integers; an empty piece gives `empty` (NaN when not given). */
export function readInts(text: string, empty = Number.NaN): number[] {
    return text.split(",").map((p) => (p.trim() === "" ? empty : Number.parseInt(p, 10)));
}

/** What a stored list must be for a puzzle to take it. */
export interface ListRule {
    /** Exact entry count, when fixed. */
    length?: number;
    min: number;
    max: number;
}

/** Why a stored value cannot be a puzzle's list, or null when it can. */
export function listProblem(value: unknown, rule: ListRule): string | null {
    if (!Array.isArray(value)) return "not a list";
    if (!value.every((v) => Number.isInteger(v))) return "not integers";
    if (rule.length !== undefined && value.length !== rule.length) return `length ${value.length}, not ${rule.length}`;
    if (value.some((v: number) => v < rule.min || v > rule.max)) return `an entry outside ${rule.min}..${rule.max}`;
    return null;
}

/**
 * The list a puzzle starts from: the answer data under the key when it is a fitting list, else the
 * fallback; an unfitting stored value is reported once with the puzzle's name and key.
 */
export function storedList(where: string, key: string, rule: ListRule, fallback: () => number[]): number[] {
    const stored = Nimbus.getAnswerData(key);
    if (stored === undefined || stored === null) return fallback();
    const problem = listProblem(stored, rule);
    if (!problem) return [...(stored as number[])];
    Logger.warn(`[${where}] stored entry unusable (${problem}), using the start: ${JSON.stringify(stored)} (${key})`);
    return fallback();
}

/** Where `target` stands, in the space of `node`'s parent. */
export function placeOf(target: Node, node: Node): { x: number; y: number } {
    const w = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = node.parent;
    return parent ? parent.convertToNodeSpaceAR(w) : w;
}

/** Moves `node` to where `target` stands, at once. */
export function putAt(node: Node, target: Node): void {
    const p = placeOf(target, node);
    node.setPosition(p.x, p.y);
}

const TINT = new Color(177, 177, 177, 255);
const WHITE = new Color(255, 255, 255, 255);

/** Tints the node's sprite (or the first sprite below it) for a choice, or takes the tint away. */
export function tint(node: Node | null | undefined, on: boolean): void {
    const sprite = node?.getComponent(Sprite) ?? node?.getComponentInChildren(Sprite);
    if (sprite) sprite.node.color = on ? TINT : WHITE;
}

/** Touches banned for a move (one flag for the whole game). */
export function ban(): void {
    Nimbus.GlobalTouchEnable = false;
}

export function unban(): void {
    Nimbus.GlobalTouchEnable = true;
}

/** Moves `node` to a point of its parent's space in `seconds`, then calls done. */
export function moveTo(node: Node, to: { x: number; y: number }, seconds: number, done?: () => void): void {
    const t = tween(node).to(seconds, { position: { x: to.x, y: to.y } });
    if (done) t.call(done);
    t.start();
}

/** Shows the narrator line `id` as a dialog tip, in white with a black outline. */
export function popDialog(id: string): void {
    Nimbus.NBEventManager.SendEvent(GEvent.Show_Pop_Dialog, {
        dialogID: id,
        color: new Color(255, 255, 255, 255),
        outlineColor: new Color(0, 0, 0, 255),
    });
}
