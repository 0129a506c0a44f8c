// A frame that carries a tap: the first level booted headless, its content repeated to about 2,000 nodes, a finger
// put down and lifted off at random points (a start and a cancel: every touch start is picked, no level reacts),
// against idle frames of the same scene, in the same run.
import { join } from "node:path";
import { Director, InputManager, instantiate, type Node, Random } from "../src/engine";
import { pickNodes } from "../src/engine/input/InputDispatch";
import { pickEveryNode } from "../test/harness/pickEveryNode";
import { bootToTitle, shutdown } from "../test/scenarios/bootKit";
import { percentile } from "./stats";

const TARGET_NODES = 2000;
const SAMPLES = 3000;
/** The tap frames' p99 is taken in blocks of frames and the median block's given: a moment of a busy machine
 * (other processes, the scheduler) then spoils one block, not the figure. The p99 over all frames is shown too. */
const BLOCKS = 5;

function countNodes(root: Node): { nodes: number; listening: number } {
    let nodes = 0;
    let listening = 0;
    root.walk((n) => {
        nodes++;
        if (n.hasTouchListeners()) listening++;
        return true;
    });
    return { nodes, listening };
}

export async function runTapFrame(root: string): Promise<void> {
    const b = await bootToTitle({ assetRoots: [join(root, "assets")] });
    const { h } = b;
    try {
        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        h.tap("Canvas/ui/btn_start");
        for (let t = 0; t < 10 && Director.sceneName !== "Level10"; t += 1 / 30) await h.play(1 / 30);
        if (Director.sceneName !== "Level10")
            throw new Error(`[bench] the first level did not start: ${Director.sceneName}`);
        await h.play(0.5);
        const canvas = h.node("Canvas");
        const content = [...canvas.children];
        while (countNodes(h.scene).nodes < TARGET_NODES) {
            for (const n of content) canvas.addChild(instantiate(n));
        }
        await h.play(0.5);
        const { nodes, listening } = countNodes(h.scene);

        Random.seed(16);
        // the input phase of a frame (the director's first step), then the rest of the frame
        const frame = (tap: boolean, input: number[], whole: number[]): void => {
            if (tap) {
                const x = Random.value() * 720;
                const y = Random.value() * 1280;
                InputManager.touchStart(1, x, y);
                InputManager.touchCancel(1, x, y);
            }
            const t0 = performance.now();
            InputManager.flush();
            const t1 = performance.now();
            h.step();
            const t2 = performance.now();
            input.push((t1 - t0) * 1000);
            whole.push((t2 - t0) * 1000);
        };
        const tapped: number[] = [];
        const idle: number[] = [];
        const tappedWhole: number[] = [];
        const idleWhole: number[] = [];
        for (let i = 0; i < 1000; i++) frame(i % 2 === 0, [], []); // warm-up
        for (let i = 0; i < SAMPLES; i++) {
            frame(true, tapped, tappedWhole);
            frame(false, idle, idleWhole);
        }
        // picking alone, against a walk that hit-tests every listener, at the same points
        const picks: number[] = [];
        const walks: number[] = [];
        for (let i = 0; i < SAMPLES; i++) {
            const at = { x: Random.value() * 720, y: Random.value() * 1280 };
            const t0 = performance.now();
            pickNodes(h.scene, at, false);
            const t1 = performance.now();
            pickEveryNode(h.scene, at);
            const t2 = performance.now();
            picks.push((t1 - t0) * 1000);
            walks.push((t2 - t1) * 1000);
        }
        Random.reset();
        const size = SAMPLES / BLOCKS;
        const blockP99 = Array.from({ length: BLOCKS }, (_, b) =>
            percentile(
                tapped.slice(b * size, (b + 1) * size).sort((x, y) => x - y),
                99,
            ),
        ).sort((x, y) => x - y);
        const tapP99 = blockP99[BLOCKS >> 1]!;
        for (const list of [tapped, idle, tappedWhole, idleWhole, picks, walks]) list.sort((x, y) => x - y);
        console.log(`tap frame scene: ${nodes} nodes`);
        console.log(`tap frame listening nodes: ${listening} nodes`);
        console.log(`tap frame input p50: ${percentile(tapped, 50).toFixed(1)} µs`);
        console.log(`tap frame input p99 (median of ${BLOCKS} blocks): ${tapP99.toFixed(1)} µs`);
        console.log(`tap frame input p99 over all frames: ${percentile(tapped, 99).toFixed(1)} µs`);
        console.log(`idle frame input p99: ${percentile(idle, 99).toFixed(2)} µs`);
        console.log(`tap frame whole p50: ${percentile(tappedWhole, 50).toFixed(1)} µs`);
        console.log(`idle frame whole p50: ${percentile(idleWhole, 50).toFixed(1)} µs`);
        console.log(`tap frame input p99 vs goal (100 µs) ratio: ${(tapP99 / 100).toFixed(2)}`);
        const pickP99 = percentile(picks, 99);
        const walkP99 = percentile(walks, 99);
        console.log(`touch pick p99: ${pickP99.toFixed(1)} µs`);
        console.log(`touch pick p99, every listener hit-tested (reference): ${walkP99.toFixed(1)} µs`);
        console.log(`touch pick vs every listener hit-tested ratio: ${(pickP99 / walkP99).toFixed(3)}`);
    } finally {
        shutdown(b);
    }
}
