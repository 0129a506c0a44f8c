// The monkey over the whole sample game: in each level, random play from a record standing there with nothing
// done, then after a restart on the same store from what that play saved, then from a record holding every item
// twice; after every action the checks that no error was thrown or logged and that the
// stored record keeps its invariants.
import { Director } from "../../src/engine";
import { Random } from "../../src/engine/core/Random";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import {
    Monkey,
    type MonkeyAction,
    recordFaults,
    shippedItems,
    shippedMachines,
    shippedTipNumber,
} from "../harness/Monkey";
import { type Booted, boot, shutdown } from "./bootKit";

export const MONKEY_LEVELS = ["Level10", "Level11", "Level12", "Level13", "Level14", "Level20"];
const RECORD_KEY = "glyph42_UserInfo";
const TIP_NUMBER = shippedTipNumber();
/** The three starts of each level, by the share of its actions played before them. */
const STARTS = [0, 1 / 3, 2 / 3];
/** Actions shown before a failing one. */
const TRAIL = 12;

export interface MonkeyResult {
    seed: number;
    actions: number;
    /** Scenes the monkey played in, in the order first reached. */
    scenes: string[];
    /** Scene changes made by play, as "Level10 -> Level11", each once. */
    passages: string[];
    /** A hash of every action made and the scene it left: equal for runs that played alike. */
    digest: number;
    /** The first fault, with the actions that led to it; null when the run held. */
    failure: string | null;
}

/** A record as the game saves it, standing in the level with nothing done; `count` of every shipped item. */
function recordIn(level: string, count = 0): Record<string, string> {
    const map = { dataType: "Map", value: [] };
    const nodes = new Array<boolean>(TIP_NUMBER).fill(false);
    const record = {
        ver: 1,
        Gold: 0,
        AnswerTipNodes: nodes,
        UnLockTipNodes: nodes,
        BagItems: count > 0 ? shippedItems().map((ID) => ({ ID, Count: count })) : [],
        FsmStates: map,
        Peoples: map,
        CurLevel: level,
    };
    return { [RECORD_KEY]: JSON.stringify(record) };
}

/** Boots on the store and passes the title into whatever scene the record resumes. */
async function start(storage: MemoryStorage, seed: number, firstStart: boolean): Promise<Booted> {
    const b = await boot({ storage, agreementAccepted: !firstStart, before: () => Random.seed(seed) });
    await b.h.playUntilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    for (let t = 0; t < 5 && Director.sceneName === "Welcome"; t += 1 / 30) await b.h.play(1 / 30);
    return b;
}

const describeAction = (a: MonkeyAction) => `${a.kind} ${a.at} +${a.frames}f`.replace(/ {2}/, " ");

/**
 * Runs `total` actions spread over the levels, each level from its own seed (`seed` + level index), so that
 * a failure names the level and repeats alone.
 */
export async function runMonkey(seed: number, total: number, levels = MONKEY_LEVELS): Promise<MonkeyResult> {
    const machines = shippedMachines();
    const scenes: string[] = [];
    const passages: string[] = [];
    let digest = 2166136261;
    let done = 0;
    for (const [li, level] of levels.entries()) {
        let storage = new MemoryStorage(recordIn(level));
        const count = Math.round((total * (li + 1)) / levels.length) - Math.round((total * li) / levels.length);
        const trail: string[] = [];
        let b: Booted | undefined;
        try {
            for (let i = 0; i < count; i++) {
                const phase = STARTS.findIndex((share) => Math.floor(count * share) === i);
                if (phase >= 0) {
                    shutdown(b);
                    if (phase === 2) storage = new MemoryStorage(recordIn(level, 2));
                    b = await start(storage, seed + li + 1000 * phase, li === 0 && phase === 0);
                    trail.push(`(start in ${Director.sceneName})`);
                }
                const booted = b!;
                const before = Director.sceneName;
                let action: MonkeyAction | undefined;
                let thrown: unknown = null;
                try {
                    action = await new Monkey(booted.h).act();
                } catch (e) {
                    thrown = e;
                }
                if (action) {
                    const line = `${Director.sceneName}: ${describeAction(action)}`;
                    trail.push(line);
                    for (let c = 0; c < line.length; c++)
                        digest = Math.imul(digest ^ line.charCodeAt(c), 16777619) >>> 0;
                }
                if (trail.length > TRAIL) trail.shift();
                const now = Director.sceneName;
                if (!scenes.includes(now)) scenes.push(now);
                if (now !== before && !passages.includes(`${before} -> ${now}`)) passages.push(`${before} -> ${now}`);
                const errors = booted.logs.texts("error");
                const stored = storage.getItem(RECORD_KEY);
                const faults = [
                    ...(thrown
                        ? [`thrown: ${thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown)}`]
                        : []),
                    ...errors.map((e) => `logged: ${e}`),
                    ...(stored ? recordFaults(stored, TIP_NUMBER, machines) : []),
                ];
                booted.logs.clear();
                done++;
                if (faults.length > 0) {
                    const failure = [
                        `monkey seed ${seed}, ${level} (seed ${seed + li}), action ${i + 1} of ${count}:`,
                        ...faults,
                        "after:",
                        ...trail,
                    ].join("\n");
                    return { seed, actions: done, scenes, passages, digest, failure };
                }
            }
        } finally {
            shutdown(b);
        }
    }
    return { seed, actions: done, scenes, passages, digest, failure: null };
}
