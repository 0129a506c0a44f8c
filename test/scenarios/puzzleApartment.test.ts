// The apartment's code and sequence entry puzzles solved from the level's entry through real taps, knocks
// and drags: each opener on the floor and the wall opens its close-up, whose machine saves "Solved" and
// passes its walkthrough node when the puzzle reports success.
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, savedIn } from "./levelEntry";

/** The walkthrough node of each puzzle, by its close-up's short name. */
const NODES = { phone: 13, knock: 14, dial: 15, pictures: 16, lamps: 17, steps: 18, piano: 19, bells: 20 };
const VIEWS = "NBUIRoot/TXPopLayer/TXParent";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

type Short = keyof typeof NODES;
const view = (s: Short) => `${VIEWS}/l12_${s}_tx/panel`;

async function open(s: Short): Promise<void> {
    b!.h.tap(`Canvas/entry_${s}`);
    await b!.h.settle();
    await b!.h.play(0.2);
}

async function taps(s: Short, paths: string[], gap = 0): Promise<void> {
    for (const p of paths) {
        b!.h.tap(`${view(s)}/puzzle/${p}`);
        if (gap) await b!.h.play(gap);
    }
}

function solved(s: Short): void {
    expect(b!.h.component(view(s), LoomworkFSM).Fsm.ActiveState?.name).toBe("Solved");
    expect(b!.h.node(`${view(s)}/done`).active).toBe(true);
    expect(UserDataManager.getInstance().AnswerTipNodes[NODES[s] - 1]).toBe(true);
    expect(UserDataManager.getInstance().GetFsmStateByFsmName(`sw12_${s}_fsm`)).toBe("Solved");
}

async function close(s: Short): Promise<void> {
    b!.h.tap(`${VIEWS}/l12_${s}_tx/btnClose`);
    await b!.h.play(0.1);
}

/** A drag on the dial along its circle, from one finger angle to another (degrees, counter-clockwise). */
async function turn(from: number, to: number): Promise<void> {
    await b!.h.dragAround(`${view("dial")}/puzzle/face`, 120, from, to);
}

describe("the apartment's entry puzzles", () => {
    it("are solved from the level's entry, each passing its node", async () => {
        b = await enterLevel("Level12", savedIn("Level12"));
        const { h } = b;

        await open("phone");
        await taps("phone", ["keys/k4", "keys/k0", "keys/k4", "keys/k2"]);
        expect(h.node(`${view("phone")}/done`).active).toBe(false);
        await taps("phone", ["del", "keys/k1"]);
        expect(h.node(`${view("phone")}/puzzle/row`).children.length).toBe(4);
        solved("phone");
        await close("phone");

        await open("knock");
        for (const v of [1, 0, 0, 1, 0, 0]) {
            h.tap(`${view("knock")}/puzzle/door`);
            if (v === 1) {
                await h.play(0.1);
                h.tap(`${view("knock")}/puzzle/door`);
            }
            await h.play(0.5);
        }
        solved("knock");
        await close("knock");

        await open("dial");
        await turn(90, 0); // clockwise to mark 3
        await turn(0, 30); // counter-clockwise back to mark 2
        await turn(90, 0); // clockwise on to mark 5
        solved("dial");
        await close("dial");

        await open("pictures");
        await taps("pictures", ["items/sun", "items/moon", "items/cloud", "ok"]);
        solved("pictures");
        await close("pictures");

        await open("lamps");
        await taps("lamps", ["left/on", "left/off", "left/on", "right/off", "right/on", "right/on"]);
        await h.play(0.7);
        solved("lamps");
        await close("lamps");

        await open("steps");
        for (const p of ["right", "left", "mid"]) await taps("steps", [p], 1.6);
        solved("steps");
        await close("steps");

        await open("piano");
        await taps("piano", ["keys/white", "keys/white", "keys/black", "check"]);
        solved("piano");
        await close("piano");

        await open("bells");
        await taps("bells", ["bottom/b0", "top/b0", "bottom/b1"]);
        solved("bells");
        await close("bells");

        expect(h.component("Canvas/entry_phone/glyph", Label).string).toBe("电");
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});
