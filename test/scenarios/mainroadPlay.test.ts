// Both roads of the bag played on the sample levels through real taps: items picked up into the bag bar, one
// selected and used on the cabinet, whose drawer opens and stays open; a match put on the corridor's candle stand
// and two swaps light the candle; progress, the hint nodes and the bag survive a second start on the same storage.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, Label, type Node } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagItemView } from "../../src/Scripts/UI/Bag/BagItemView";
import type { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import type { BagItemTXView } from "../../src/Scripts/UI/Item/BagItemTXView";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, boot, shutdown } from "./bootKit";

/** The code of the mailbox's four dials. */
const MAILBOX_CODE = [0, 9, 1, 7];
/** Walkthrough nodes this road passes; each pass also passes the nodes before it. */
const NODE = { key: 1, cabinet: 2, mailbox: 3, door: 4, candle: 5 } as const;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

type H = Booted["h"];

async function startFromTitle(h: H) {
    await h.playUntilScene("Welcome");
    await h.play(0.1);
    h.tap("Canvas/warringPanel");
    await h.play(3.1);
    h.tap("Canvas/ui/btn_start");
}

const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;

/** The in-level screen's controller. */
function gameUI(): GameUICtrl {
    return Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
}

/** What the bar shows: "id" or "idxN" per slot holding an item. */
function bar(): string[] {
    return gameUI()
        .bagItemViews.filter((s) => s.ID !== "")
        .map((s) => (s.m_CountTxt?.string ? `${s.ID}x${s.m_CountTxt.string}` : s.ID));
}

function slotOf(id: string): BagItemView {
    const s = gameUI().getBagItemViewByID(id);
    expect(s, `slot of ${id}`).not.toBeNull();
    return s!;
}

/** The clips sounding now, by file name. */
function playing(): string[] {
    return b!.h.audio.activeSounds().map((s) => s.clip.nativeUrl.split("/").pop()!.split(".")[0]!);
}

function record() {
    const m = UserDataManager.getInstance();
    return {
        bag: m.BagItems.map((e) => `${e.ID}x${e.Count}`),
        tip: m.TipLevel,
        passed: m.AnswerTipNodes.flatMap((p, i) => (p ? [i + 1] : [])),
    };
}

describe("the main road on the sample levels", () => {
    it("pick up, select, use, save, pass hints, change scene; a second start resumes with the bag as it was", async () => {
        b = await boot({ storySeen: true });
        const { h } = b;
        await startFromTitle(h);
        await h.playUntilScene("Level10");
        await h.play(0.1);
        const ui = gameUI();
        expect(ui.View?.node.active).toBe(true);

        // first road: taps give items; the same item twice shows a count
        h.tap("Canvas/key");
        expect(state("Canvas/key")).toBe("Taken");
        expect(h.node("Canvas/key/img").active).toBe(false);
        expect(record().passed).toEqual([NODE.key]);
        // the key's detail view opened over the level; its close button takes it away
        const detail = GameDataManager.getInstance().ShowBagItem as BagItemShow | null;
        expect(detail?.ID).toBe("361001");
        expect(detail?.node.activeInHierarchy).toBe(true);
        expect(ui.View!.node.getChildByName("BtnBack")!.active).toBe(true);
        tapNode(detail!.node.getChildByName("btnClose")!);
        expect(detail!.node.isValid && detail!.node.parent).toBeFalsy();
        expect(GameDataManager.getInstance().ShowBagItem).toBeNull();
        h.tap("Canvas/matches_a");
        h.tap("Canvas/matches_b");
        expect(bar()).toEqual(["361001", "361003x2"]);
        expect(slotOf("361001").Img?.spriteFrame?.name).toBe("item_key");
        expect(record().bag).toEqual(["361001x1", "361003x2"]);

        // second road: select the key, use it on the cabinet
        tapNode(slotOf("361001").node);
        expect(GameDataManager.getInstance().SelectItem?.ID).toBe("361001");
        const plate = ui.View!.node.getChildByName("Prop")!;
        expect(plate.active).toBe(true);
        expect(plate.getComponentInChildren(Label)?.string).toBe("柜子钥匙");
        h.tap("Canvas/cabinet");
        expect(state("Canvas/cabinet")).toBe("Open");
        expect(UserDataManager.getInstance().GetFsmStateByFsmName("sw10_cabinet_fsm")).toBe("Open");
        expect(playing()).toContain("drawer");
        expect(h.node("Canvas/cabinet/drawer").active).toBe(true);
        expect(bar()).toEqual(["361003x2"]);
        expect(GameDataManager.getInstance().SelectItem).toBeNull();
        expect(plate.active).toBe(false);
        expect(record().passed).toEqual([NODE.key, NODE.cabinet]);
        expect(record().tip).toBe(NODE.cabinet + 1);
        await h.play(0.1);
        h.tap("Canvas/cabinet/drawer/note");
        expect(bar()).toEqual(["361003x2", "361002"]);

        // the mailbox close-up: dial the code, lift the flap, take the door key and the photo; the photo's own
        // view opens once its prefab has loaded
        h.tap("Canvas/mailbox");
        const mailbox = ui.View!.node.parent!.getComponentsInChildren(TXView).find((v) => v.node.name === "mailbox_tx");
        expect(mailbox?.node.activeInHierarchy).toBe(true);
        MAILBOX_CODE.forEach((digit, i) => {
            for (let k = 0; k < digit; k++) tapNode(mailbox!.node.getChildByPath(`dials/dial${i}`)!);
        });
        tapNode(mailbox!.node.getChildByName("ok")!);
        tapNode(mailbox!.node.getChildByName("flap")!);
        await h.play(0.1);
        tapNode(mailbox!.node.getChildByPath("doorkey")!);
        tapNode(mailbox!.node.getChildByPath("photo")!);
        expect(bar()).toEqual(["361003x2", "361002", "361005", "361004"]);
        await h.settle();
        await h.play(0.1);
        const custom = GameDataManager.getInstance().ShowBagItemTXView as BagItemTXView | null;
        expect(custom?.ID).toBe("361004");
        expect(custom?.node.activeInHierarchy).toBe(true);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        // the back button closes the top view, then the mailbox
        tapNode(ui.View!.node.getChildByName("BtnBack")!);
        expect(GameDataManager.getInstance().ShowBagItemTXView).toBeNull();
        tapNode(ui.View!.node.getChildByName("BtnBack")!);
        expect(mailbox!.node.activeInHierarchy).toBe(false);
        expect(ui.View!.node.getChildByName("BtnBack")!.active).toBe(false);

        // the door key opens the door; through it to the corridor
        h.tap("Canvas/door");
        expect(state("Canvas/door")).toBe("Closed");
        tapNode(slotOf("361005").node);
        h.tap("Canvas/door");
        expect(state("Canvas/door")).toBe("Open");
        h.tap("Canvas/door");
        await h.playUntilScene("Level11");
        await h.play(0.1);
        expect(record().passed).toEqual([1, 2, 3, NODE.door]);
        expect(record().tip).toBe(NODE.door + 1);
        expect(bar()).toEqual(["361003x2", "361002", "361004"]);

        // the candle stand: a match goes in the empty holder (one unit leaves the bag), two swaps light the candle
        tapNode(slotOf("361003").node);
        h.tap("Canvas/candle");
        const stand = ui.View!.node.parent!.getComponentsInChildren(TXView).find((v) => v.node.name === "candle_stand");
        expect(stand?.node.activeInHierarchy).toBe(true);
        const holder = (i: number) => stand!.node.getChildByPath(`stand/slots/slot${i}`)!;
        for (const i of [3, 0, 1, 1, 2]) {
            tapNode(holder(i));
            await h.play(0.3);
        }
        expect(state("Canvas/candle")).toBe("Lit");
        expect(bar()).toEqual(["361003", "361002", "361004"]);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        expect(ui.View?.node.active).toBe(false);
        await h.play(1.2);
        expect(state("Canvas/candle")).toBe("Bright");
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(ui.View?.node.active).toBe(true);
        expect(record().passed).toEqual([1, 2, 3, 4, NODE.candle]);
        expect(record().tip).toBe(NODE.candle + 1);

        // the radio's state is parked for the run: it is still on after a walk back to the hall and again here
        h.tap("Canvas/radio");
        expect(state("Canvas/radio")).toBe("On");
        expect(playing()).toContain("radio");
        h.tap("Canvas/backdoor");
        await h.playUntilScene("Level10");
        await h.play(0.1);
        expect(playing()).not.toContain("radio");
        expect(state("Canvas/door")).toBe("Open");
        h.tap("Canvas/door");
        await h.playUntilScene("Level11");
        await h.play(0.1);
        expect(state("Canvas/radio")).toBe("On");
        expect(state("Canvas/candle")).toBe("Bright");
        await h.play(0.2);

        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);

        // a second start on the same storage
        const storage = h.storage;
        shutdown(b);
        b = await boot({ storage, storySeen: true });
        await startFromTitle(b.h);
        await b.h.playUntilScene("Level11");
        await b.h.play(0.1);
        expect(state("Canvas/candle")).toBe("Bright");
        expect(state("Canvas/radio")).toBe("Off");
        expect(bar()).toEqual(["361003", "361002", "361004"]);
        expect(record().tip).toBe(NODE.candle + 1);
        b.h.tap("Canvas/backdoor");
        await b.h.playUntilScene("Level10");
        await b.h.play(0.1);
        expect(state("Canvas/key")).toBe("Taken");
        expect(state("Canvas/matches_a")).toBe("Taken");
        expect(state("Canvas/cabinet")).toBe("Open");
        expect(state("Canvas/cabinet/drawer/note")).toBe("Taken");
        expect(state("Canvas/door")).toBe("Open");
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});

/** A tap on a node outside the scene (the screens' root), dispatched in the next frame. */
function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}
