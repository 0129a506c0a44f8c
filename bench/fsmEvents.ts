// State-machine throughput: events through machines of level-like shape, ours against XState v5 built
// to the same shape, in the same run.
import { assign, createActor, createMachine } from "xstate";
import { Director, Node, Scene } from "../src/engine";
import { Fsm } from "../src/Loomwork/Fsm";
import { FsmEvent } from "../src/Loomwork/FsmEvent";
import { FsmState } from "../src/Loomwork/FsmState";
import type { FsmStateAction } from "../src/Loomwork/FsmStateAction";
import { FsmTransition } from "../src/Loomwork/FsmTransition";
import { LoomworkFSM } from "../src/Loomwork/LoomworkFSM";
import { registerLoomwork } from "../src/Loomwork/registerLoomwork";
import { NodeVisibleTest } from "../src/LoomworkActions/Logic/NodeVisibleTest";
import { IntAdd } from "../src/LoomworkActions/Math/IntAdd";
import { SetBoolValue } from "../src/LoomworkActions/Math/SetBoolValue";
import { registerLoomworkActions } from "../src/LoomworkActions/registerLoomworkActions";
import { TestAction } from "../src/LoomworkActions/Test/TestAction";

/**
 * Both sides run this many machines, so one round sends 20 × 7 = 140 events.
 */
const MACHINES = 20;
/** Every third state finishes at once and passes on by "FINISHED"; the others wait for an event. */
const passesOn = (i: number) => i % 3 === 2;
/**
 * From S0 one pass ends in S7: next to S1, next to S2 and straight on to S3, back to S2 and on to
 * S3 again, next to S4, tap which no state has a transition for, next to S5 and on to S6, next to
 * S7. Later passes start where the last one ended, so they travel round the ring.
 */
const STIMULI = ["next", "next", "back", "next", "tap", "next", "next"];

/**
 * The target is given by name, so a state can point to one that is built later in the loop.
 */
function transition(event: string, to: string): FsmTransition {
    const t = new FsmTransition();
    t.fsmEvent = FsmEvent.addSystemEvent(event);
    t.toState = to;
    return t;
}

/**
 * A ring of `count` states over one shared prop. The two variables are added under the same names
 * the actions of every state refer to.
 */
function ourMachine(prop: Node, count: number): Fsm {
    const fsm = new Fsm();
    fsm.fsmName = "bench_fsm";
    fsm.startState = "S0";
    fsm.variables.AddFsmVariable("steps", "FsmInt");
    fsm.variables.AddFsmVariable("seen", "FsmBool");
    fsm.states = [];
    for (let i = 0; i < count; i++) {
        const s = new FsmState();
        s.name = `S${i}`;
        const add = new IntAdd();
        add.intValue.name = "steps";
        add.add.value = 1;
        const seen = new SetBoolValue();
        seen.boolVariable.name = "seen";
        seen.boolValue.value = true;
        const visible = new NodeVisibleTest();
        visible.node.value = prop;
        visible.InVisibleEvent = FsmEvent.addSystemEvent("hidden");
        const actions: FsmStateAction[] = [add, seen, visible];
        if (!passesOn(i)) actions.push(new TestAction()); // waits, like a tap listener
        s.actions = actions;
        // The remainder closes the ring: with 32 states, S31 leads to S0. For the way back `count`
        // is added first, so that S0 gives (0 + 32 - 1) % 32 = 31 and not a negative index.
        const next = `S${(i + 1) % count}`;
        s.transitions = passesOn(i)
            ? [transition("FINISHED", next)]
            : [transition("next", next), transition("back", `S${(i + count - 1) % count}`), transition("hidden", "S0")];
        fsm.states.push(s);
    }
    return fsm;
}

/**
 * The same ring with the same work on entry: a counter, a flag and a look at the prop, so both
 * sides are compared on equal steps.
 */
function xstateMachine(prop: Node, count: number) {
    const states: Record<string, object> = {};
    for (let i = 0; i < count; i++) {
        const next = `S${(i + 1) % count}`;
        const entry = [
            assign({ steps: ({ context }: { context: { steps: number } }) => context.steps + 1 }),
            assign({ seen: () => true }),
            () => {
                // Reads the prop as the visibility test of the other side does. Nothing here hides
                // it, so a throw would mean the setup is broken.
                if (!prop.active) throw new Error("prop hidden");
            },
        ];
        // `always` is taken right after entry without an event, which matches the states that pass
        // on by "FINISHED".
        states[`S${i}`] = passesOn(i)
            ? { entry, always: next }
            : { entry, on: { next, back: `S${(i + count - 1) % count}`, hidden: "S0" } };
    }
    return createMachine({ id: "bench", initial: "S0", context: { steps: 0, seen: false }, states } as never);
}

/**
 * `fn` returns how many events it sent, so runs of different length still give comparable rates.
 */
function time(fn: () => number): { seconds: number; count: number } {
    const t0 = performance.now();
    const count = fn();
    return { seconds: (performance.now() - t0) / 1000, count };
}

/** Events/s of ours and of XState with machines of `states` states; prints both and their ratio, returns ours. */
export function runFsmEvents(states: number): number {
    registerLoomwork();
    registerLoomworkActions();
    const scene = new Scene("bench");
    Director.runSceneImmediate(scene);
    const prop = new Node("prop");
    scene.addChild(prop);
    const ours: LoomworkFSM[] = [];
    for (let m = 0; m < MACHINES; m++) {
        const node = new Node(`m${m}`);
        const c = node.addComponent(LoomworkFSM);
        // Set before the node joins the scene, so the machine is in place when the component
        // starts.
        c.fsm = ourMachine(prop, states);
        scene.addChild(node);
        ours.push(c);
    }
    // One tick ahead of the clock keeps first-frame work out of the figures.
    Director.tick(1 / 30);
    const actors = Array.from({ length: MACHINES }, () => createActor(xstateMachine(prop, states)).start());

    const rounds = 3000;
    const runOurs = () => {
        let n = 0;
        for (let r = 0; r < rounds; r++) {
            for (const c of ours) {
                for (const e of STIMULI) c.SendEvent(e);
                n += STIMULI.length;
            }
        }
        return n;
    };
    const runXState = () => {
        let n = 0;
        // A tenth of the rounds: 300 × 20 × 7 = 42,000 events against 420,000 on our side. The
        // returned count evens this out.
        for (let r = 0; r < rounds / 10; r++) {
            for (const a of actors) {
                for (const e of STIMULI) a.send({ type: e });
                n += STIMULI.length;
            }
        }
        return n;
    };
    runOurs();
    runXState(); // warm-up
    const a = time(runOurs);
    const b = time(runXState);
    const oursRate = a.count / a.seconds;
    const xRate = b.count / b.seconds;
    console.log(`fsm events/s at ${states} states: ${Math.round(oursRate)} events/s`);
    console.log(`xstate events/s at ${states} states: ${Math.round(xRate)} events/s`);
    console.log(`fsm events/s vs xstate at ${states} states ratio: ${(oursRate / xRate).toFixed(1)}`);
    for (const a of actors) a.stop();
    // The 32 and 320 state runs share one process, so the scene is dropped before the next call.
    Director.reset();
    return oursRate;
}
