import { beforeEach, describe, expect, it } from "vitest";
import { step } from "../../../../test/fixtures/actions/ActionKit";
import { buildLock, numberDisplay, SaveType as S, AnswerType as T } from "../../../../test/harness/LockKit";
import { puzzleWorld } from "../../../../test/harness/PuzzleWorld";
import { Graphics, InputManager, Node, Toggle } from "../../../engine";
import { MDrawLineMgr } from "../MDrawLineMgr";
import { MDRotation } from "../MechanismDisplay/MDRotation";
import { MechanismHost } from "../MechanismHost";
import { MToggleReset } from "../MToggleReset";
import { MToggleItem } from "./MToggleItem";
import { MTwowayItem } from "./MTwowayItem";
import { MUseBagItemNodeItem } from "./MUseBagItemNodeItem";

beforeEach(() => {
    puzzleWorld();
    MechanismHost.reset();
});

const frames = (n: number) => {
    for (let i = 0; i < n; i++) step();
};

function child(parent: Node, name: string, x: number): Node {
    const n = new Node(name);
    n.setContentSize(40, 40);
    n.setPosition(x, 200);
    parent.addChild(n);
    return n;
}

describe("lock buttons", () => {
    it("MTwowayItem: the add node steps forward, the sub node back", () => {
        const subs: Node[] = [];
        const adds: Node[] = [];
        const r = buildLock(
            {
                answers: ["8"],
                item: (n) => {
                    const it = n.addComponent(MTwowayItem);
                    it.addClickNode = child(n, "add", 60);
                    it.subClickNode = child(n, "sub", -60);
                    adds.push(it.addClickNode);
                    subs.push(it.subClickNode);
                    return it;
                },
            },
            () => step(),
        );
        r.press(subs[0]!);
        r.press(subs[0]!);
        expect(r.shown()).toBe("8");
        expect(r.trace.at(-1)).toBe("> Open");
        r.press(adds[0]!);
        expect(r.shown()).toBe("9");
    });

    it("MTwowayItem's sub node on a display that ignores the sign moves forward all the same", () => {
        let sub: Node | null = null;
        const r = buildLock(
            {
                answers: ["1"],
                display: (n) => Object.assign(n.addComponent(MDRotation), { totalNumber: 4, duration: 0 }),
                item: (n) => {
                    const it = n.addComponent(MTwowayItem);
                    it.subClickNode = sub = child(n, "sub", -60);
                    return it;
                },
            },
            () => step(),
        );
        r.press(sub!);
        expect(r.shown()).toBe("1");
    });

    it("MUseBagItemNodeItem counts only with its item selected; the tap is swallowed either way", () => {
        let selected: string | null = null;
        MechanismHost.SelectedItemID = () => selected;
        const r = buildLock(
            {
                answers: ["1"],
                item: (n) => Object.assign(n.addComponent(MUseBagItemNodeItem), { itemID: "361001" }),
            },
            () => step(),
        );
        let behind = 0;
        r.buttons[0]!.parent!.on("touch-end", () => behind++);
        r.press(0);
        selected = "361002";
        r.press(0);
        expect([r.shown(), r.trace.length, behind]).toEqual(["0", 0, 0]);
        selected = "361001";
        r.press(0);
        expect(r.trace.at(-1)).toBe("> Open");
    });

    it("MUseBagItemNodeItem with an empty itemID never reacts", () => {
        MechanismHost.SelectedItemID = () => "";
        const r = buildLock({ answers: ["1"], item: (n) => n.addComponent(MUseBagItemNodeItem) }, () => step());
        r.press(0);
        expect(r.shown()).toBe("0");
    });

    it("MToggleItem records 0 when switched on and 1 when switched off; code switches record nothing", () => {
        const r = buildLock(
            {
                answers: ["1,0"],
                type: T.Queue,
                display: () => null,
                buttons: 1,
                item: (n) => {
                    const t = n.addComponent(Toggle);
                    return Object.assign(n.addComponent(MToggleItem), { toggle: t });
                },
            },
            () => step(),
        );
        r.press(0);
        expect(r.lock.GetAnswers()).toEqual([1]);
        r.items[0]!.SwitchDisplay(0);
        r.items[0]!.ResetDisplay();
        expect(r.lock.GetAnswers()).toEqual([1]);
        r.press(0);
        r.press(0);
        expect(r.trace.filter((l) => l === "> Open")).toEqual(["> Open"]);
    });

    it("a locked button whose node is deactivated and activated again is still locked a frame later", () => {
        const r = buildLock({ answers: ["1"] }, () => step());
        r.items[0]!.UnActive();
        r.buttons[0]!.active = false;
        r.buttons[0]!.active = true;
        step();
        r.press(0);
        expect(r.shown()).toBe("0");
    });
});

describe("companion components on the machine's node", () => {
    it("MToggleReset: each input locks its button; a full reset follows one second later unless a correct check comes", () => {
        const r = buildLock({ answers: ["1,1"], type: T.NoOrder, buttons: 2 }, () => step());
        const tr = r.comp.node.addComponent(MToggleReset);
        r.press(0);
        r.press(0);
        expect(r.lock.GetAnswers()).toEqual([1, 0]);
        frames(31);
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
        expect(r.shown()).toBe("00");
        expect(r.trace.at(-1)).toBe("fsm:RMechanismReset");
        expect(tr._count).toBe(0);
    });

    it("MToggleReset with isAllCorrectToUnActive locks every button again a frame after the exit freed them", () => {
        const r = buildLock({ answers: ["1,1"] }, () => step());
        const tr = r.comp.node.addComponent(MToggleReset);
        tr.isAllCorrectToUnActive = true;
        tr.isCorrectToUnActive = false;
        r.press(0);
        InputManager.tapNode(r.buttons[1]!);
        expect(r.trace.at(-1)).toBe("> Open");
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, false]);
        step();
        expect(r.items.map((i) => i.m_BanActive)).toEqual([true, true]);
    });

    it.each([
        [true, "keeps"],
        [false, "cancels"],
    ])("MDrawLineMgr with isCorrectToReset %s %s a pending path reset at a correct check", (flag, what) => {
        const r = buildLock({ answers: ["0,1,1"], type: T.Queue, saveType: S.Index, display: numberDisplay }, () =>
            step(),
        );
        const draw = r.comp.node.addComponent(Graphics);
        const mgr = r.comp.node.addComponent(MDrawLineMgr);
        mgr.draw = draw;
        mgr.isErrorToReset = true;
        mgr.isCorrectToReset = flag;
        r.press(0);
        expect([mgr.firstItem?.node.name, mgr.currItem?.node.name]).toEqual(["b0", "b0"]);
        r.press(1);
        expect(r.items.map((i) => i.m_BanActive)).toEqual([true, true, false]);
        // both inputs were wrong checks (two of three held): a reset is pending
        r.comp.node.emit("RAnswerCorrect");
        frames(31);
        expect(mgr.currItem === null ? "reset" : "kept").toBe(what === "keeps" ? "reset" : "kept");
    });
});
