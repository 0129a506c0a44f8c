// The hall's four-dial mailbox lock played from the boot through real taps: the flap stays shut until the
// dials show the code from the wall photo and OK is pressed; the hall mailbox mirrors the dials; the door key
// found inside opens the door. Dials held for the run, the won code kept over a restart.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager, Label } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel } from "./levelEntry";

/** The code of the mailbox's dials, and the walkthrough nodes of this road. */
const CODE = [0, 9, 1, 7];
const MAILBOX_NODE = 3;
const DOOR_NODE = 4;
const VIEW = "NBUIRoot/TXPopLayer/TXParent/mailbox_tx";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

function toHall(storage?: Booted["h"]["storage"]): Promise<Booted> {
    return enterLevel("Level10", storage);
}

const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
const dials = () => [0, 1, 2, 3].map((i) => b!.h.component(`${VIEW}/dials/dial${i}/num`, Label).string).join("");
const hall = () => [0, 1, 2, 3].map((i) => b!.h.component(`Canvas/mailbox/code${i}`, Label).string).join("");
/** Which of the walkthrough nodes up to the door's are passed. */
const passed = () => UserDataManager.getInstance().AnswerTipNodes.slice(0, DOOR_NODE);
const upTo = (n: number) => Array.from({ length: DOOR_NODE }, (_v, i) => i < n);

function dial(code: number[]): void {
    code.forEach((digit, i) => {
        for (let k = 0; k < digit; k++) b!.h.tap(`${VIEW}/dials/dial${i}`);
    });
}

describe("the hall's mailbox lock", () => {
    it("opens only on the code at OK; the hall mirrors the dials; the key inside opens the door", async () => {
        b = await toHall();
        const { h } = b;
        expect(hall()).toBe("0000");
        h.tap("Canvas/mailbox");
        h.tap(`${VIEW}/flap`);
        expect(state(`${VIEW}/flap`)).toBe("Locked");
        expect(h.node(`${VIEW}/photo`).active).toBe(false);

        // a wrong code: OK changes nothing, the dials stay where they are
        dial(CODE.map((d, i) => (i === 3 ? d - 1 : d)));
        h.tap(`${VIEW}/ok`);
        expect([state(`${VIEW}/flap`), dials(), hall()]).toEqual(["Locked", "0916", "0916"]);
        h.tap(`${VIEW}/dials/dial3`);
        expect(dials()).toBe("0917");
        h.tap(`${VIEW}/ok`);
        expect(state(`${VIEW}/flap`)).toBe("Closed");
        expect(passed()).toEqual(upTo(MAILBOX_NODE));
        expect(UserDataManager.getInstance().GetFsmStateByFsmName("sw10_mailbox_tx_fsm")).toBe("Closed");
        // solved: the dials are locked on the code, the OK button gone
        h.tap(`${VIEW}/dials/dial0`);
        expect([dials(), h.node(`${VIEW}/ok`).active]).toEqual(["0917", false]);

        h.tap(`${VIEW}/flap`);
        expect(state(`${VIEW}/flap`)).toBe("Lifted");
        h.tap(`${VIEW}/doorkey`);
        expect(UserDataManager.getInstance().HasItem("361005")).toBe(true);
        h.tap("NBUIRoot/GameUI/BtnBack");

        // the door: a tap alone does nothing, the door key opens it
        h.tap("Canvas/door");
        expect(state("Canvas/door")).toBe("Closed");
        // the bag bar lies outside the scene: its slot is tapped through the input directly
        const slot = (Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl).getBagItemViewByID("361005");
        InputManager.tapNode(slot!.node);
        h.step();
        expect(GameDataManager.getInstance().SelectItem?.ID).toBe("361005");
        h.tap("Canvas/door");
        expect(state("Canvas/door")).toBe("Open");
        expect(passed()).toEqual(upTo(DOOR_NODE));
        expect(UserDataManager.getInstance().HasItem("361005")).toBe(false);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });

    it("keeps the dials for the run and, once won, the code in the hall over a restart", async () => {
        b = await toHall();
        const { h } = b;
        h.tap("Canvas/mailbox");
        dial([0, 3]);
        h.tap("NBUIRoot/GameUI/BtnBack");
        expect(hall()).toBe("0300");

        // a new visit of the hall (the scene built again): the lock takes its held dials back at entry
        Director.loadScene("Level10");
        await h.play(0.3);
        expect(hall()).toBe("0300");
        h.tap("Canvas/mailbox");
        expect(dials()).toBe("0300");
        dial([0, 6, 1, 7]);
        h.tap(`${VIEW}/ok`);
        expect(state(`${VIEW}/flap`)).toBe("Closed");

        // a restart: the run's dials are gone, the won code shows in the hall and on the solved dials
        const storage = h.storage;
        shutdown(b);
        b = await toHall(storage);
        expect(hall()).toBe("0917");
        b.h.tap("Canvas/mailbox");
        expect(state(`${VIEW}/flap`)).toBe("Closed");
        expect(dials()).toBe("0917");
    });
});
