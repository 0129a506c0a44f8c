/*
 * Drives whole locks, built by the harness, through taps and frames, and checks what the buttons
 * show, what the lock holds and which states it enters. The first group covers the button kinds:
 * direction, swallowed taps, locking, toggles and animated displays. The second adds companion
 * components to the machine's node and checks their delayed resets and locks. Timing is counted in
 * frames, so many expectations depend on how many steps have run before them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildLock, numberDisplay, SaveType as S, AnswerType as T } from "../../../../test/harness/LockKit";
import { puzzleWorld } from "../../../../test/harness/PuzzleWorld";
import { step } from "../../../../test/harness/sceneActionWorld";
import { Graphics, InputManager, Node, NodeEventType, Toggle } from "../../../engine";
import { MDrawLineMgr } from "../MDrawLineMgr";
import { MDRotation } from "../MechanismDisplay/MDRotation";
import { MechanismHost } from "../MechanismHost";
import { MToggleReset } from "../MToggleReset";
import { MToggleItem } from "./MToggleItem";
import { MTwowayItem } from "./MTwowayItem";
import { MUseBagItemNodeItem } from "./MUseBagItemNodeItem";

// The selected-item callback is static, so one test's selection would carry over into the next
// without this reset.
beforeEach(() => {
    puzzleWorld();
    MechanismHost.reset();
});

const frames = (n: number) => {
    for (let i = 0; i < n; i++) step();
};

/**
 * Makes a 40 by 40 touch area. Areas placed at 60 and -60 lie 120 apart, so a tap on one cannot
 * land on the other.
 */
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
        // Two steps back from 0 wrap over the lower end: 0 to 9, then 9 to 8, which is the answer.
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
        // With four values a real step back from 0 would show 3; the expected 1 proves that the
        // sign was ignored.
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
        // Counts the taps that bubble up to the button's parent. It has to stay 0 even for a
        // refused tap, because onTap stops the propagation before it compares the selected item.
        r.buttons[0]!.parent!.on(NodeEventType.TOUCH_END, () => behind++);
        r.press(0);
        selected = "361002";
        r.press(0);
        expect([r.shown(), r.trace.length, behind]).toEqual(["0", 0, 0]);
        selected = "361001";
        r.press(0);
        expect(r.trace.at(-1)).toBe("> Open");
    });

    it("MNodeItem swallows its tap: the nodes it sits in do not hear it", () => {
        const r = buildLock({ answers: ["1"] }, () => step());
        let behind = 0;
        r.buttons[0]!.parent!.on(NodeEventType.TOUCH_END, () => behind++);
        r.press(0);
        expect([r.shown(), behind]).toEqual(["1", 0]);
    });

    it("a locked button pauses its touch node and everything under it", () => {
        const r = buildLock({ answers: ["1"] }, () => step());
        const face = child(r.buttons[0]!, "face", 0);
        // The helper places nodes at a height of 200; the face is moved onto the button itself, so
        // a tap on it would normally reach both.
        face.setPosition(0, 0);
        let faceTaps = 0;
        face.on(NodeEventType.TOUCH_END, () => faceTaps++);
        // The pause is recursive, so the face's own listener falls silent as well. After Active()
        // a single tap is heard by the face and then bubbles to the button, which gives 1 for
        // each.
        r.items[0]!.UnActive();
        r.press(face);
        expect([faceTaps, r.shown()]).toEqual([0, "0"]);
        r.items[0]!.Active();
        r.press(face);
        expect([faceTaps, r.shown()]).toEqual([1, "1"]);
    });

    it("MUseBagItemNodeItem with an empty itemID never reacts", () => {
        MechanismHost.SelectedItemID = () => "";
        const r = buildLock({ answers: ["1"], item: (n) => n.addComponent(MUseBagItemNodeItem) }, () => step());
        r.press(0);
        expect(r.shown()).toBe("0");
    });

    /** A lock of one toggle button (no display unless asked) with the given answer and toggle fields. */
    function toggleLock(answer: string, o: Partial<MToggleItem> = {}, display = false) {
        // Puts the toggle and its button on one node. The fields in `o` are assigned last, so they
        // win over the defaults.
        return buildLock(
            {
                answers: [answer],
                type: T.Queue,
                buttons: 1,
                ...(display ? {} : { display: () => null }),
                item: (n) => {
                    const t = n.addComponent(Toggle);
                    return Object.assign(n.addComponent(MToggleItem), { toggle: t }, o);
                },
            },
            () => step(),
        );
    }

    it("MToggleItem records 0 when switched on and 1 when switched off; code switches record nothing", () => {
        const r = toggleLock("1,0");
        r.press(0);
        expect(r.lock.GetAnswers()).toEqual([1]);
        // Both calls leave the toggle on without recording anything, so the next press switches it
        // off again. The presses therefore record 1, 1 and 0, and only the last two match the
        // answer.
        r.items[0]!.SwitchDisplay(0);
        r.items[0]!.ResetDisplay();
        expect(r.lock.GetAnswers()).toEqual([1]);
        r.press(0);
        r.press(0);
        expect(r.trace.filter((l) => l === "> Open")).toEqual(["> Open"]);
    });

    it("MToggleItem: switching from code sets the toggle on for 0 and off otherwise; a reset also resets its display", () => {
        const r = toggleLock("1", {}, true);
        const item = r.items[0] as MToggleItem;
        const display = item.m_Display!;
        item.SwitchDisplay(0);
        expect(item.toggle!.isChecked).toBe(true);
        // Any value but 0 means off, so 2 acts just like 1.
        item.SwitchDisplay(2);
        expect(item.toggle!.isChecked).toBe(false);
        // Moves the display away from 0 directly, so that the final 0 can only come from the reset
        // reaching the display through the base class.
        display.SwitchDisplay(5);
        item.ResetDisplay();
        expect([item.toggle!.isChecked, display.GetAnswer()]).toEqual([true, 0]);
    });

    it("MToggleItem with onCorrectResetDisplay: a signal repeated while pending does not restart its timers", () => {
        const r = toggleLock("1", { onCorrectResetDisplay: true });
        const item = r.items[0] as MToggleItem;
        // Off differs from the toggle's state at load, which makes the later return to the start
        // visible.
        item.toggle!.isChecked = false;
        r.buttons[0]!.emit("RAnswerOneCorrect");
        expect(item.m_BanActive).toBe(true);
        frames(15);
        // Sent halfway through the delay. If it restarted the timers, the reset would come about
        // 15 frames later and the toggle would still be off at frame 31.
        r.buttons[0]!.emit("RAnswerOneCorrect");
        frames(16);
        // one second after the first signal the toggle is back at its start, a tenth later the button is free
        expect([item.toggle!.isChecked, item.m_BanActive]).toEqual([true, true]);
        frames(4);
        expect(item.m_BanActive).toBe(false);
    });

    it("a display that animates bans the lock until its move ends, then frees it and hands the input over", () => {
        const r = buildLock(
            {
                answers: ["2"],
                display: (n) => Object.assign(n.addComponent(MDRotation), { totalNumber: 4, duration: 0.2 }),
            },
            () => step(),
        );
        r.press(0);
        // The lock still holds 0 here, since an animated press only bans the lock and starts the
        // move; the button is handed over when the display reports the end.
        expect([r.lock.m_IsBan, r.lock.GetAnswers()]).toEqual([true, [0]]);
        frames(10);
        expect([r.lock.m_IsBan, r.lock.GetAnswers(), r.items[0]!.m_BanActive]).toEqual([false, [1], false]);
    });

    it("a locked button whose node is deactivated and activated again is still locked a frame later", () => {
        const r = buildLock({ answers: ["1"] }, () => step());
        r.items[0]!.UnActive();
        r.buttons[0]!.active = false;
        r.buttons[0]!.active = true;
        // Reactivation resumes the touches, while m_BanActive stays set. onEnable schedules the
        // new lock for the next frame, so this step must run before the tap.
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
        // This press does nothing because the first one locked the button; had it counted, the
        // first value would be 2 instead of 1.
        r.press(0);
        expect(r.lock.GetAnswers()).toEqual([1, 0]);
        frames(31);
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
        expect(r.shown()).toBe("00");
        expect(r.trace.at(-1)).toBe("fsm:RMechanismReset");
        expect(tr._count).toBe(0);
    });

    it("MToggleReset waits for LimitedNum inputs before it schedules the reset", () => {
        const r = buildLock({ answers: ["1,1,1"], type: T.Unlimited, saveType: S.Index, limited: 2 }, () => step());
        r.comp.node.addComponent(MToggleReset);
        r.press(0);
        // Longer than the one-second delay, so the input still being held shows that no reset was
        // scheduled after one of two inputs.
        frames(35);
        expect(r.lock.GetAnswers()).toEqual([0]);
        r.press(1);
        frames(35);
        expect(r.lock.GetAnswers()).toEqual([]);
    });

    it("MToggleReset: a correct check cancels the pending reset", () => {
        const r = buildLock({ answers: ["1,1"], type: T.NoOrder, states: { Open: {} } }, () => step());
        r.comp.node.addComponent(MToggleReset);
        r.press(0);
        r.press(1);
        expect(r.comp.Fsm.ActiveState?.Name).toBe("Open");
        // Emptied after the lock has opened, so anything found in the trace later would come from
        // a reset that was not cancelled.
        r.trace.length = 0;
        frames(35);
        expect([r.trace, r.shown()]).toEqual([[], "11"]);
    });

    it("MDrawLineMgr with isDisableToReset: a disable clears the drawing and forgets the path", () => {
        const r = buildLock({ answers: ["0,1,1"], type: T.Queue, saveType: S.Index }, () => step());
        const draw = r.comp.node.addComponent(Graphics);
        const mgr = r.comp.node.addComponent(MDrawLineMgr);
        mgr.draw = draw;
        mgr.isDisableToReset = true;
        r.press(0);
        // Makes sure a path exists first; otherwise the nulls after disabling would prove nothing.
        expect(mgr.firstItem?.node.name).toBe("b0");
        mgr.enabled = false;
        expect([mgr.firstItem, mgr.currItem]).toEqual([null, null]);
    });

    it("MToggleReset with isAllCorrectToUnActive locks every button again a frame after the exit freed them", () => {
        const r = buildLock({ answers: ["1,1"] }, () => step());
        const tr = r.comp.node.addComponent(MToggleReset);
        tr.isAllCorrectToUnActive = true;
        tr.isCorrectToUnActive = false;
        r.press(0);
        // Tapped directly and checked before any further step, because the buttons are free only
        // until the next frame locks them again.
        InputManager.tapNode(r.buttons[1]!);
        expect(r.trace.at(-1)).toBe("> Open");
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, false]);
        step();
        expect(r.items.map((i) => i.m_BanActive)).toEqual([true, true]);
    });

    // The second column tells what happens to the pending reset, not to the path: "keeps" means
    // that the path will be cleared.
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
        // Both buttons on the path are locked, while the third, not yet reached, stays free.
        expect(r.items.map((i) => i.m_BanActive)).toEqual([true, true, false]);
        // both inputs were wrong checks (two of three held): a reset is pending
        r.comp.node.emit("RAnswerCorrect");
        frames(31);
        // A null currItem means the reset ran. With the flag true the result must be "reset"; with
        // false the path is still there after the delay, giving "kept".
        expect(mgr.currItem === null ? "reset" : "kept").toBe(what === "keeps" ? "reset" : "kept");
    });
});
