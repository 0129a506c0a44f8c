// The headless cost of one idle frame of a sample level: the game booted on a record that resumes in the level,
// started from the title as a player does, left to settle, then frames of the whole game loop timed one by one.
import { join } from "node:path";
import type { Node } from "../src/engine";
import { resumeIn, shutdown } from "../test/scenarios/bootKit";
import { resumeEntries } from "./returningPlayer";
import { percentile } from "./stats";

const SETTLE_S = 3;
const WARM_UP = 500;
const FRAMES = 4000;

function countNodes(root: Node): number {
    let nodes = 0;
    root.walk(() => {
        nodes++;
        return true;
    });
    return nodes;
}

export async function runLevelFrame(root: string, level: string): Promise<void> {
    const b = await resumeIn(level, { assetRoots: [join(root, "assets")], storage: resumeEntries(level) });
    const { h } = b;
    try {
        await h.play(SETTLE_S);
        for (let i = 0; i < WARM_UP; i++) h.step();
        const whole: number[] = [];
        for (let i = 0; i < FRAMES; i++) {
            const t0 = performance.now();
            h.step();
            whole.push((performance.now() - t0) * 1000);
        }
        const errors = b.logs.texts("error");
        if (errors.length > 0) throw new Error(`[bench] ${level} logged errors: ${errors.join("; ")}`);
        whole.sort((x, y) => x - y);
        console.log(`frame ${level} scene: ${countNodes(h.scene)} nodes`);
        console.log(`frame ${level} p50: ${percentile(whole, 50).toFixed(1)} µs`);
        console.log(`frame ${level} p99: ${percentile(whole, 99).toFixed(1)} µs`);
    } finally {
        shutdown(b);
    }
}
