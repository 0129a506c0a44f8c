import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { Director } from "../../src/engine/core/Director";
import { Game } from "../../src/engine/core/Game";
import type { Node } from "../../src/engine/core/Node";
import { Random } from "../../src/engine/core/Random";
import { isListening } from "../../src/engine/input/InputDispatch";
import { InputManager } from "../../src/engine/input/InputManager";
import type { EngineHarness } from "./EngineHarness";

type Point = { x: number; y: number };

/** One random input and the frames after it, as the monkey made it. */
export interface MonkeyAction {
    kind: "tap" | "tapAt" | "drag" | "twoFingers" | "hide" | "wait";
    /** The node tapped or dragged, by path, or the point. */
    at: string;
    frames: number;
}

const ROOT = join(import.meta.dirname, "..", "..");

function files(dir: string): string[] {
    return readdirSync(dir).flatMap((n) => {
        const p = join(dir, n);
        return statSync(p).isDirectory() ? files(p) : [p];
    });
}

/** Machine name to its state names, over every scene and prefab of the shipped content. */
export function shippedMachines(root = join(ROOT, "assets")): Map<string, Set<string>> {
    const out = new Map<string, Set<string>>();
    const visit = (v: unknown): void => {
        if (Array.isArray(v)) {
            for (const x of v) visit(x);
            return;
        }
        if (typeof v !== "object" || v === null) return;
        const o = v as Record<string, unknown>;
        const fsm = o.fsm as { fsmName?: unknown; states?: { name?: unknown }[] } | undefined;
        if (o.class === "LoomworkFSM" && typeof fsm?.fsmName === "string" && Array.isArray(fsm.states)) {
            const names = out.get(fsm.fsmName) ?? new Set<string>();
            for (const s of fsm.states) if (typeof s?.name === "string") names.add(s.name);
            out.set(fsm.fsmName, names);
        }
        for (const x of Object.values(o)) visit(x);
    };
    for (const f of files(root)) {
        if (/\.(scene|prefab)(\.json)?$|\.fire$/.test(f)) visit(JSON.parse(readFileSync(f, "utf8")));
    }
    return out;
}

/** "AnswerTipNumber" of the shipped start values: the length of the record's walkthrough arrays. */
export function shippedTipNumber(root = join(ROOT, "assets")): number {
    const init = JSON.parse(readFileSync(join(root, "resBundle/Configs/InitConfig.json"), "utf8"));
    return init.UserInfo.AnswerTipNumber as number;
}

/** The ids of every item of the shipped item table. */
export function shippedItems(root = join(ROOT, "assets")): string[] {
    const rows = JSON.parse(readFileSync(join(root, "resBundle/Configs/ItemConfig.json"), "utf8")) as { ID: unknown }[];
    return rows.map((r) => String(r.ID));
}

/**
 * What a stored player record must always hold, as a list of broken rules (empty when it holds): bag counts
 * of at least 1, both walkthrough arrays `tipNumber` booleans long, gold not below 0, and each saved machine
 * state a state of a shipped machine of that name.
 */
export function recordFaults(text: string, tipNumber: number, machines: Map<string, Set<string>>): string[] {
    const out: string[] = [];
    let r: Record<string, unknown>;
    try {
        r = JSON.parse(text) as Record<string, unknown>;
    } catch (e) {
        return [`record is no JSON: ${(e as Error).message}`];
    }
    const bag = Array.isArray(r.BagItems) ? (r.BagItems as { ID?: unknown; Count?: unknown }[]) : null;
    if (!bag) out.push(`BagItems is no list: ${JSON.stringify(r.BagItems)}`);
    for (const e of bag ?? []) {
        if (!(typeof e?.Count === "number" && e.Count >= 1)) out.push(`bag entry below 1: ${JSON.stringify(e)}`);
    }
    for (const field of ["AnswerTipNodes", "UnLockTipNodes"]) {
        const a = r[field];
        if (!Array.isArray(a) || a.length !== tipNumber || a.some((x) => typeof x !== "boolean")) {
            const shape = Array.isArray(a) ? `${a.length} entries` : JSON.stringify(a);
            out.push(`${field} is not ${tipNumber} booleans: ${shape}`);
        }
    }
    if (!(typeof r.Gold === "number" && r.Gold >= 0)) out.push(`Gold below 0: ${JSON.stringify(r.Gold)}`);
    const states = r.FsmStates as { dataType?: unknown; value?: unknown } | undefined;
    if (states?.dataType !== "Map" || !Array.isArray(states.value)) {
        out.push(`FsmStates is no stored map: ${JSON.stringify(states)}`);
    } else {
        for (const [fsm, state] of states.value as [unknown, unknown][]) {
            const known = machines.get(String(fsm));
            if (!known) out.push(`saved state of no machine: ${JSON.stringify(fsm)}`);
            else if (!known.has(String(state)))
                out.push(`machine ${JSON.stringify(fsm)} has no state ${JSON.stringify(state)}`);
        }
    }
    return out;
}

/** Nodes of the running scene that take a tap now, in tree order. */
function tappable(): Node[] {
    const out: Node[] = [];
    const visit = (n: Node): void => {
        if (!n.activeInHierarchy) return;
        if (n.parent && isListening(n) && n.hasTouchListeners(false)) out.push(n);
        for (const c of n.children) visit(c);
    };
    const scene = Director.getScene();
    if (scene) visit(scene);
    return out;
}

function centreOf(node: Node): Point {
    return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

const pick = <T>(list: T[]): T => list[Math.floor(Random.value() * list.length)]!;

/**
 * Random play on the running game: taps on what listens (front-most takes them, as a finger's would),
 * taps anywhere, drags from what listens to anywhere or onto another listener, two fingers down on two
 * listeners at once, the app hidden for a while, and waits, each followed by a random number of frames. Draws come from `Random`, so a seed repeats a run exactly.
 */
export class Monkey {
    /** The screen, in world units (design size, y up). */
    static readonly WIDTH = 720;
    static readonly HEIGHT = 1280;

    private nextTouch = 1;

    constructor(private readonly h: EngineHarness) {}

    private point(): Point {
        return { x: Random.value() * Monkey.WIDTH, y: Random.value() * Monkey.HEIGHT };
    }

    /** Makes one action and plays its frames. */
    async act(): Promise<MonkeyAction> {
        const r = Random.value();
        const nodes = tappable();
        const frames = Random.int(1, 8);
        let action: MonkeyAction;
        if (r < 0.55 && nodes.length > 0) {
            const n = pick(nodes);
            InputManager.tapNode(n);
            action = { kind: "tap", at: n.path, frames };
        } else if (r < 0.65) {
            const p = this.point();
            InputManager.tap(p.x, p.y);
            action = { kind: "tapAt", at: `(${p.x.toFixed(0)}, ${p.y.toFixed(0)})`, frames };
        } else if (r < 0.85 && nodes.length > 0) {
            const n = pick(nodes);
            const onto = Random.value() < 0.5 ? pick(nodes) : null;
            const to = onto ? centreOf(onto) : this.point();
            InputManager.dragNode(n, to, Random.int(1, 8));
            action = {
                kind: "drag",
                at: `${n.path} -> ${onto ? onto.path : `(${to.x.toFixed(0)}, ${to.y.toFixed(0)})`}`,
                frames,
            };
        } else if (r < 0.88 && nodes.length > 0) {
            const [a, c] = [centreOf(pick(nodes)), centreOf(pick(nodes))];
            const [i, j] = [this.nextTouch++, this.nextTouch++];
            InputManager.touchStart(i, a.x, a.y);
            InputManager.touchStart(j, c.x, c.y);
            InputManager.touchMove(i, c.x, c.y);
            InputManager.touchEnd(j, a.x, a.y);
            InputManager.touchEnd(i, c.x, c.y);
            action = {
                kind: "twoFingers",
                at: `(${a.x.toFixed(0)}, ${a.y.toFixed(0)}) (${c.x.toFixed(0)}, ${c.y.toFixed(0)})`,
                frames,
            };
        } else if (r < 0.9) {
            const ms = Random.int(100, 10_000);
            Game.notifyHide();
            this.h.advanceHost(ms);
            Game.notifyShow();
            action = { kind: "hide", at: `${ms} ms`, frames };
        } else {
            action = { kind: "wait", at: "", frames: Random.int(1, 90) };
        }
        for (let i = 0; i < action.frames; i++) {
            await this.h.settle();
            this.h.step();
        }
        await this.h.settle();
        return action;
    }
}
