// Fingers on a booted level: a traced touch, a held press, waiting frame by frame for a condition.
import { expect } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import type { Booted } from "./bootKit";

const FRAME = 1 / 30;
let touchId = 500;

/** A real touch along world points: down at the first, moves through the rest in small steps, up at the last. */
export async function trace(b: Booted, points: { x: number; y: number }[], stepLen = 20): Promise<void> {
    const id = touchId++;
    InputManager.touchStart(id, points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) {
        const a = points[i - 1]!;
        const c = points[i]!;
        const n = Math.max(1, Math.ceil(Math.hypot(c.x - a.x, c.y - a.y) / stepLen));
        for (let k = 1; k <= n; k++)
            InputManager.touchMove(id, a.x + ((c.x - a.x) * k) / n, a.y + ((c.y - a.y) * k) / n);
    }
    const last = points[points.length - 1]!;
    InputManager.touchEnd(id, last.x, last.y);
    b.h.step();
    await b.h.play(0.2);
}

/** Frames until the condition holds; fails after `seconds`. */
export async function until(b: Booted, what: string, cond: () => boolean, seconds = 10): Promise<void> {
    for (let t = 0; t < seconds && !cond(); t += FRAME) await b.h.play(FRAME);
    expect(cond(), what).toBe(true);
}

/** A finger put down on the centre of the node at `path` (in the next frame); lifting it is the returned call. */
export function pressOn(b: Booted, path: string): () => void {
    const n = b.h.node(path);
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const id = 9000; // one finger at a time
    InputManager.touchStart(id, c.x, c.y);
    return () => InputManager.touchEnd(id, c.x, c.y);
}

export async function hold(b: Booted, path: string, seconds: number): Promise<void> {
    const lift = pressOn(b, path);
    await b.h.play(seconds);
    lift();
    await b.h.play(FRAME);
}

/** Frame by frame while `running()`, a finger on `on`'s centre exactly while `want()` holds (up to `frames`). */
export function holdWhile(b: Booted, on: Node, want: () => boolean, running: () => boolean, frames: number): void {
    const at = on.convertToWorldSpaceAR({ x: 0, y: 0 });
    let held = false;
    for (let f = 0; f < frames && running(); f++) {
        if (want() !== held) {
            held = !held;
            if (held) InputManager.touchStart(77, at.x, at.y);
            else InputManager.touchEnd(77, at.x, at.y);
        }
        b.h.step();
    }
    if (held) InputManager.touchEnd(77, at.x, at.y);
}
