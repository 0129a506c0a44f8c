// The corridor's candle stand played through real taps from the level's entry: the match goes into the empty
// holder, swaps put the candles in order and light the candle; the board comes back when the level is entered
// again and after a restart; the stand's skip button plays a rewarded video that wins only when it was earned.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GAdsManager } from "../../src/Scripts/ADCode/Ads/GAdsManager";
import { GDefaultAdsAdapter } from "../../src/Scripts/ADCode/Ads/GDefaultAdsAdapter";
import { NBAdsCode } from "../../src/Scripts/ADCode/Ads/NBAdsCode";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, gameUI, openView, tapNode } from "./levelEntry";

/** The walkthrough node the lit candle passes. */
const CANDLE_NODE = 5;
const KEY = "sw11_candle_stand";
const MATCH = "361003";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const map = { dataType: "Map", value: [] };
const RECORD = {
    ver: 1,
    CurLevel: "Level11",
    BagItems: [{ ID: MATCH, Count: 2 }],
    Peoples: map,
    FsmStates: { dataType: "Map", value: [["sw10_door_fsm", "Open"]] },
};

async function enter(storage?: Booted["h"]["storage"]) {
    b = await enterLevel("Level11", storage ?? { glyph42_UserInfo: JSON.stringify(RECORD) });
}

const candleState = () => b!.h.component("Canvas/candle", LoomworkFSM).Fsm.ActiveState?.name;

const stand = () => openView("candle_stand");

async function openStand(): Promise<Node> {
    b!.h.tap("Canvas/candle");
    await b!.h.play(0.1);
    const s = stand();
    expect(s).not.toBeNull();
    return s!;
}

async function holders(s: Node, ...order: number[]) {
    for (const i of order) {
        tapNode(b!, s.getChildByPath(`stand/slots/slot${i}`)!);
        await b!.h.play(0.3);
    }
}

/** Which candle stands in each holder, as drawn: "moon", "star", "sun", "match" or "-". */
function onStand(s: Node): string[] {
    const pieces = s.getChildByPath("stand/pieces")!.children;
    return s
        .getChildByPath("stand/slots")!
        .children.map((slot) => pieces.find((p) => p.active && p.x === slot.x && p.y === slot.y)?.name ?? "-")
        .map((n) => n.replace("candle_", ""));
}

/** The small twin under the candle, read the same way. */
function onTwin(): string[] {
    const m = b!.h.node("Canvas/candle/mirror");
    const pieces = m.getChildByName("pieces")!.children;
    return m
        .getChildByName("slots")!
        .children.map((slot) => pieces.find((p) => p.x === slot.x && p.y === slot.y)?.name ?? "-")
        .map((n) => n.replace("candle_", ""));
}

const bagCount = () => UserDataManager.getInstance().BagItems.find((e) => e.ID === MATCH)?.Count ?? 0;
const storedBoard = () => {
    const text = b!.h.storage.getItem("glyph42_nimbus_answerdata");
    return text ? JSON.parse(text)[KEY] : undefined;
};

describe("the corridor's candle stand", () => {
    it("a match and two swaps light the candle; the board survives a walk away and a restart", async () => {
        await enter();
        expect(onTwin()).toEqual(["sun", "moon", "star", "-"]);
        let s = await openStand();
        expect(onStand(s)).toEqual(["sun", "moon", "star", "-"]);

        // without the match the empty holder takes nothing
        await holders(s, 3);
        expect(onStand(s)).toEqual(["sun", "moon", "star", "-"]);
        tapNode(b!, gameUI().getBagItemViewByID(MATCH)!.node);
        await holders(s, 3);
        expect(onStand(s)).toEqual(["sun", "moon", "star", "match"]);
        expect(bagCount()).toBe(1);
        // every move of a stand with a bag piece is kept on storage
        expect(storedBoard()).toEqual([2, 0, 1, 3]);
        await holders(s, 0, 1);
        expect(onStand(s)).toEqual(["moon", "sun", "star", "match"]);

        // close the view, walk back to the hall and return: the stand and its twin show the same board
        tapNode(b!, gameUI().View!.node.getChildByName("BtnBack")!);
        await b!.h.play(0.2);
        b!.h.tap("Canvas/backdoor");
        await b!.h.playUntilScene("Level10");
        b!.h.tap("Canvas/door");
        await b!.h.playUntilScene("Level11");
        expect(onTwin()).toEqual(["moon", "sun", "star", "-"]);
        s = await openStand();
        expect(onStand(s)).toEqual(["moon", "sun", "star", "match"]);

        // a restart on the same storage: the last move was persisted
        const storage = b!.h.storage;
        shutdown(b);
        await enter(storage);
        s = await openStand();
        expect(onStand(s)).toEqual(["moon", "sun", "star", "match"]);
        await holders(s, 1, 2);
        expect(candleState()).toBe("Lit");
        expect(stand()).toBeNull();
        expect(onTwin()).toEqual(["moon", "star", "sun", "-"]);
        await b!.h.play(1.2);
        expect(candleState()).toBe("Bright");
        expect(UserDataManager.getInstance().TipPassLevel(CANDLE_NODE)).toBe(true);
        expect(storedBoard()).toEqual([0, 1, 2, 3]);
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });

    /** A video that answers true or false at once, or never. */
    class Answering extends GDefaultAdsAdapter {
        constructor(private readonly answer: boolean | "never") {
            super();
        }
        override ShowRewardedVideo(cb: (ok: boolean) => void): NBAdsCode {
            if (this.answer !== "never") cb(this.answer);
            return NBAdsCode.OK;
        }
    }

    it.each([
        [true, "Bright"],
        [false, "Unlit"],
        ["never", "Unlit"],
    ] as const)("the skip button with a video answering %s leaves the candle %s", async (answer, after) => {
        await enter();
        GAdsManager.Init(new Answering(answer));
        const s = await openStand();
        tapNode(b!, s.getChildByName("btnSkip")!);
        await b!.h.play(1.5);
        expect(candleState()).toBe(after);
        expect(stand() !== null).toBe(after === "Unlit");
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });
});
