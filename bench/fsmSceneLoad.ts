// Scene load: a generated scene of 2,000 nodes and 100 machines, loaded and started, against JSON.parse
// of the same text, in the same run.
import { buildScene, Director } from "../src/engine";
import { LoomworkFSM } from "../src/Loomwork/LoomworkFSM";
import { registerLoomwork } from "../src/Loomwork/registerLoomwork";
import { registerLoomworkActions } from "../src/LoomworkActions/registerLoomworkActions";

/**
 * 100 groups of 20 nodes make the 2,000: each group is its own node plus 19 children. The scene's
 * root comes on top.
 */
const GROUPS = 100;
const NODES_PER_GROUP = 20;
const STATES = 12;

/**
 * `g` goes into the refs, so each machine tests nodes of its own group only.
 */
function machineData(g: number): object {
    const states = [];
    for (let i = 0; i < STATES; i++) {
        const next = `S${(i + 1) % STATES}`;
        // The ref 1 + i % 19 stays within the child ids n1 to n19; in group 3, S0 tests g3n1 and
        // S11 tests g3n12. Every third state has no delayed action and passes on by "FINISHED".
        states.push({
            name: `S${i}`,
            __position: [100 + 150 * i, 100],
            transitions: [
                { fsmEvent: { name: i % 3 === 2 ? "FINISHED" : "next" }, toState: next },
                { fsmEvent: { name: "hidden" }, toState: "S0" },
            ],
            actions: [
                { class: "IntAdd", intValue: { name: "steps" }, add: { value: 1 } },
                {
                    class: "NodeVisibleTest",
                    node: { value: { ref: `g${g}n${1 + (i % (NODES_PER_GROUP - 1))}` } },
                    InVisibleEvent: { name: "hidden" },
                },
                i % 3 === 2
                    ? { class: "SetBoolValue", boolVariable: { name: "seen" }, boolValue: { value: true } }
                    : { class: "SendEvent", sendEvent: { name: "tick" }, delayTime: { value: 2 } },
            ],
        });
    }
    return {
        class: "LoomworkFSM",
        fsm: {
            fsmName: `Prop${g}_fsm`,
            startState: "S0",
            variables: { intVariables: [{ name: "steps" }], boolVariables: [{ name: "seen" }] },
            events: [{ name: "next" }, { name: "hidden" }, { name: "tick" }],
            states,
        },
    };
}

function sceneText(): string {
    const groups = [];
    for (let g = 0; g < GROUPS; g++) {
        const children = [];
        // Counts from 1 because the group node itself is the first of the 20. The ids must match
        // the refs written by machineData.
        for (let n = 1; n < NODES_PER_GROUP; n++) {
            children.push({ name: `item${n}`, id: `g${g}n${n}`, position: [n * 10, g * 5], size: [40, 40] });
        }
        groups.push({ name: `Prop${g}`, position: [0, g * 12], components: [machineData(g)], children });
    }
    return JSON.stringify({
        format: 1,
        type: "scene",
        name: "generated",
        root: { name: "generated", children: groups },
    });
}

/**
 * The minimum is kept because other load on the machine can only lengthen a run.
 */
function best(runs: number, fn: () => void): number {
    let min = Number.POSITIVE_INFINITY;
    for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        fn();
        min = Math.min(min, performance.now() - t0);
    }
    return min;
}

export function runFsmSceneLoad(): void {
    registerLoomwork();
    registerLoomworkActions();
    const text = sceneText();
    const parseMs = best(15, () => JSON.parse(text));
    // Each run parses again, so buildScene gets fresh data every time and the load figure includes
    // one parse. The tick belongs to the timing, as the machines start in it.
    const loadMs = best(15, () => {
        const scene = buildScene(JSON.parse(text), { file: "generated.scene.json" });
        Director.runSceneImmediate(scene);
        Director.tick(1 / 30);
    });
    // Exactly 100 are expected even after 15 loads, so machines of replaced scenes must have left
    // the list. This has to be read before the reset.
    if (LoomworkFSM.LoomworkFSMList.length !== GROUPS) throw new Error("[bench] machines did not start");
    Director.reset();
    // The generated text is plain ASCII, so its length equals its bytes.
    console.log(`scene text: ${(text.length / 1024).toFixed(0)} KiB`);
    console.log(`JSON.parse of the scene: ${parseMs.toFixed(2)} ms`);
    console.log(`scene load and start (2000 nodes, 100 machines): ${loadMs.toFixed(2)} ms`);
    console.log(`scene load vs JSON.parse ratio: ${(loadMs / parseMs).toFixed(1)}`);
}
