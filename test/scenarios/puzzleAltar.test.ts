// The apartment's altar played from the level's entry through real taps: the burner takes incense only while
// the incense sticks from the floor are selected, each stick set is confirmed by rising smoke under the touch
// ban, and three sticks set middle, left, right solve it, use the sticks up and pass its walkthrough node.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, savedIn } from "./levelEntry";

const ALTAR_NODE = 25;
const INCENSE = "361210";
const REFUSAL = "36201";
const VIEW = "NBUIRoot/TXPopLayer/TXParent/l12_altar_tx/panel";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const state = () => b!.h.component(VIEW, LoomworkFSM).Fsm.ActiveState?.name;
const smoke = () => b!.h.node(`${VIEW}/smoke`);

async function openAltar(): Promise<void> {
    b!.h.tap("Canvas/altar");
    await b!.h.settle();
    await b!.h.play(0.2);
}

/** Sets a stick in a hole and waits out the smoke. */
async function setStick(hole: "left" | "mid" | "right"): Promise<void> {
    b!.h.tap(`${VIEW}/puzzle/${hole}`);
    await b!.h.play(0.8);
}

describe("the apartment's altar", () => {
    it("takes incense middle, left, right from the held sticks and passes its node", async () => {
        b = await enterLevel("Level12", savedIn("Level12"));
        const { h } = b;
        const pops: unknown[] = [];
        Nimbus.NBEventManager.AddEvent(GEvent.Show_Pop_Dialog, (_n, d) => pops.push(d), pops);

        // with empty hands the burner refuses: the narrator line, no smoke
        await openAltar();
        expect(state()).toBe("Play");
        h.tap(`${VIEW}/puzzle/mid`);
        expect(pops).toMatchObject([{ dialogID: REFUSAL }]);
        expect(smoke().active).toBe(false);
        h.tap("NBUIRoot/GameUI/BtnBack");
        await h.play(0.1);

        // the sticks lie on the floor between the doors
        h.tap("Canvas/incense");
        expect(UserDataManager.getInstance().HasItem(INCENSE)).toBe(true);
        expect(h.node("Canvas/incense/img").active).toBe(false);

        // held but not selected: still refused
        await openAltar();
        h.tap(`${VIEW}/puzzle/mid`);
        expect(pops).toHaveLength(2);
        const slot = (Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl).getBagItemViewByID(INCENSE);
        InputManager.tapNode(slot!.node);
        h.step();
        expect(GameDataManager.getInstance().SelectItem?.ID).toBe(INCENSE);

        // a stick set: smoke rises over its hole, touch banned until it has gone
        h.tap(`${VIEW}/puzzle/left`);
        expect([smoke().active, Nimbus.GlobalTouchEnable]).toEqual([true, false]);
        const hole = h.node(`${VIEW}/puzzle/left`).convertToWorldSpaceAR({ x: 0, y: 0 });
        const puff = smoke().convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([puff.x, puff.y]).toEqual([hole.x, hole.y]);
        await h.play(0.8);
        expect([smoke().active, Nimbus.GlobalTouchEnable]).toEqual([false, true]);

        // the wrong order: judged at the third stick, the burner starts afresh
        await setStick("mid");
        await setStick("right");
        expect(state()).toBe("Play");
        expect(h.node(`${VIEW}/done`).active).toBe(false);

        for (const hole of ["mid", "left", "right"] as const) await setStick(hole);
        expect(state()).toBe("Solved");
        expect(h.node(`${VIEW}/done`).active).toBe(true);
        expect([0, 1, 2].map((i) => h.node(`${VIEW}/puzzle/${["left", "mid", "right"][i]}/stick`).active)).toEqual([
            true,
            true,
            true,
        ]);
        expect(UserDataManager.getInstance().HasItem(INCENSE)).toBe(false);
        expect(GameDataManager.getInstance().SelectItem).toBeFalsy();
        expect(UserDataManager.getInstance().AnswerTipNodes[ALTAR_NODE - 1]).toBe(true);
        expect(UserDataManager.getInstance().GetFsmStateByFsmName("sw12_altar_fsm")).toBe("Solved");
        h.tap("NBUIRoot/GameUI/BtnBack");
        await h.play(0.1);

        // the apartment entered again: the altar stays solved, the sticks stay taken
        Director.loadScene("Level12");
        await h.play(0.3);
        expect(h.node("Canvas/incense/img").active).toBe(false);
        await openAltar();
        expect(state()).toBe("Solved");
        expect(h.node(`${VIEW}/done`).active).toBe(true);

        Nimbus.NBEventManager.RemoveAllEvent(pops);
        expect(pops).toHaveLength(2);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});
