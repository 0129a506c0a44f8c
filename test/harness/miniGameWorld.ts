// A running scene for the mini-games: answer data loaded, the bag selection, and one trace that records answer
// saves, touch-ban changes, bus traffic and the level machine's wins in the order they happen.
import { afterEach, beforeEach } from "vitest";
import { Director, InputManager, type Node, registerAnimation, Sprite, TweenSystem } from "../../src/engine";
import type { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { registerMiniGames } from "../../src/Scripts/MiniGame/registerMiniGames";
import { AnswerDataRecorder } from "./AnswerDataRecorder";
import { type ActionWorld, box, endActionWorld, startActionWorld } from "./gameActionWorld";
import { frame, machine, mount, probe, trace } from "./machines";
import { TouchBanRecorder } from "./TouchBanRecorder";

export { trace };

let answers: AnswerDataRecorder | null = null;
let bans: TouchBanRecorder | null = null;

/**
 * The shared recorders, each writing into the one trace: saves as "save <key> <json>" (" persist" when
 * persisted), sets of the touch flag as "touch:true" / "touch:false".
 */
function recordSavesAndBans(): void {
    answers = new AnswerDataRecorder((w) =>
        trace.push(`save ${w.key} ${JSON.stringify(w.value)}${w.persist ? " persist" : ""}`),
    ).install();
    bans = new TouchBanRecorder((flag) => trace.push(`touch:${flag === "free"}`)).install();
}

/** A fresh world with the answer data loaded and saves and bans traced; end with `endGameWorld`. */
export async function startGameWorld(): Promise<ActionWorld> {
    const w = await startActionWorld();
    registerMiniGames();
    if (!Director.hasSystem(TweenSystem.name)) Director.registerSystem(TweenSystem);
    registerAnimation();
    await Nimbus.initAnswerData();
    // the ban node covers the whole test board, wherever it lies
    const ban = Nimbus.TouchNode!;
    ban.setContentSize(10000, 10000);
    if (!ban.parent) Director.addPersistRootNode(ban);
    recordSavesAndBans();
    trace.length = 0;
    return w;
}

/** A fresh world for every test of the file (before and after each); `world()` is the running one. */
export function useGameWorld(): () => ActionWorld {
    let w: ActionWorld | undefined;
    beforeEach(async () => {
        w = await startGameWorld();
    });
    afterEach(() => {
        endGameWorld(w);
        w = undefined;
    });
    return () => {
        if (!w) throw new Error("[harness] no mini-game world runs (useGameWorld)");
        return w;
    };
}

export function endGameWorld(w: ActionWorld | undefined): void {
    TweenSystem.reset();
    endActionWorld(w);
    answers?.uninstall();
    bans?.uninstall();
    answers = bans = null;
}

/** A level machine whose every "GameOver" (or the given event) is a "won.enter" in the trace. */
export function levelMachine(event = "GameOver"): LoomworkFSM {
    return mount(
        machine({
            name: "lv_fsm",
            states: { play: {}, won: { actions: [probe("won")], on: [["FINISHED", "play"]] } },
            global: [[event, "won"]],
        }),
    );
}

/** A level machine that records each of the events as "<event>.enter" in the trace. */
export function eventMachine(...events: string[]): LoomworkFSM {
    const states: Record<string, { actions?: ReturnType<typeof probe>[]; on?: [string, string][] }> = { idle: {} };
    for (const e of events) states[e] = { actions: [probe(e)], on: [["FINISHED", "idle"]] };
    return mount(machine({ name: "ev_fsm", states, global: events.map((e) => [e, e] as [string, string]) }));
}

/** A node with a size and a sprite (so that a choice shows as a tint) under a parent. */
export function piece(name: string, parent: Node, x = 0, y = 0, size = 80): Node {
    const n = box(name, parent, x, y, size, size);
    n.addComponent(Sprite);
    return n;
}

/** A bare node of a size under a parent. */
export function spot(name: string, parent: Node, x = 0, y = 0, size = 90): Node {
    return box(name, parent, x, y, size, size);
}

/** A tap on a node, then one frame. */
export function tap(n: Node): void {
    InputManager.tapNode(n);
    frame();
}

/** Frames for the given seconds (plus one for the end of a tween). */
export function play(seconds: number): void {
    for (let t = 0; t < seconds + 1e-9; t += 1 / 30) frame();
    frame();
}

/** Adds the node to the running scene (its components load). */
export function attach(n: Node): void {
    Director.getScene()!.addChild(n);
}

let gestureId = 9000;

/** One touch: down at the first point, a move to each middle point, up at the last; then one frame. */
export function gesture(...points: { x: number; y: number }[]): void {
    const id = gestureId++;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    InputManager.touchStart(id, first.x, first.y);
    for (const p of points.slice(1, -1)) InputManager.touchMove(id, p.x, p.y);
    InputManager.touchEnd(id, last.x, last.y);
    frame();
}

/** The world point of a node's anchor. */
export function worldOf(n: Node): { x: number; y: number } {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: p.x, y: p.y };
}
