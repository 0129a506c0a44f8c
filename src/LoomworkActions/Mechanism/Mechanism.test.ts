/*
 * Builds whole locks, presses their buttons and compares what happened with one ordered trace, so
 * the order of node events, machine events and entered states is checked as well as their
 * presence. In a trace, "fsm:" marks an event on the machine's node, "b0:" one on a button's node,
 * "fsm!" an event sent to the machine and "> " a state entered. Many tests empty the trace
 * halfway, so that the comparison covers the last presses alone. The held list, the button
 * displays and the entry in `Nimbus.TempData` are checked apart from the trace, because they
 * change independently of each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    buildLock,
    type LockOptions,
    type LockRig,
    numberDisplay,
    SaveType as S,
    AnswerType as T,
} from "../../../test/harness/LockKit";
import { ev } from "../../../test/harness/machines";
import { puzzleWorld } from "../../../test/harness/PuzzleWorld";
import { step } from "../../../test/harness/sceneActionWorld";
import { TouchBanRecorder } from "../../../test/harness/TouchBanRecorder";
import { AudioClip, Label, LogCapture, Node, NodeEventType, Vec2 } from "../../engine";
import { MdJoin } from "../../Loomwork/Mechanism/Join/MdJoin";
import { MDMoveToPosition } from "../../Loomwork/Mechanism/MechanismDisplay/MDMoveToPosition";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { MAnswerDisplayLabel } from "./MAnswerDisplayLabel";
import { MechanismFinish } from "./MechanismFinish";
import { MResetDisplay } from "./MResetDisplay";
import { NOOrderAnserRest } from "./NOOrderAnserRest";
import { QueueAnswerRest } from "./QueueAnswerRest";

let logs: LogCapture;

beforeEach(() => {
    puzzleWorld();
    logs = new LogCapture().install();
});

afterEach(() => logs.uninstall());

function lock(o: LockOptions): LockRig {
    return buildLock(o, () => step());
}

/** Presses buttons by index, given as a digit string ("0120"). */
function presses(r: LockRig, seq: string): void {
    // Each character is one index, so a sequence reaches buttons 0 to 9 at most.
    for (const c of seq) r.press(Number(c));
}

const A = "fsm:RMechanismAnswer";
const RESET = "fsm:RMechanismReset";
/**
 * Fits a wrong check that clears nothing. With an OK button and a type other than Fix, a reset
 * comes between the two, and the expected trace has to be spelled out.
 */
const ERR = ["fsm:RAnswerError", "fsm!wrong"];
/**
 * The reset comes first because a correct check clears the held list before it tells anyone. The
 * last entry appears only if the current state has a transition for the open event.
 */
const OPEN = ["fsm:RMechanismReset", "fsm:RAnswerCorrect", "fsm!open", "> Open"];

describe("Mechanism: correct and wrong paths per answer type, as node events, machine events and states", () => {
    // A row gives the name, the lock, the presses, the expected trace and the digits the buttons
    // show at the end. In the first row the presses 0, 1, 1 make the held list [1,0], [1,1],
    // [1,2], and the last equals the answer. In the Queue row 1, 1, 1, 2 gives [1], [1,1],
    // [1,1,1], then the window slides to [1,1,2]. In the Unlimited row the win empties the list,
    // so the last press is checked as [1]. NoOrder counts presses per button: [1,0], [1,1], [2,1].
    it.each<[string, LockOptions, string, string[], string]>([
        [
            "Fix with Display: every input compares; the dials stay on a wrong one",
            { answers: ["1,2"] },
            "011",
            [`${A} b0`, ...ERR, `${A} b1`, ...ERR, `${A} b1`, ...OPEN],
            "12",
        ],
        [
            "Fix, a wildcard entry below 0",
            { answers: ["3,-1,1"], buttons: 3 },
            "0002",
            [`${A} b0`, ...ERR, `${A} b0`, ...ERR, `${A} b0`, ...ERR, `${A} b2`, ...OPEN],
            "301",
        ],
        [
            "Queue, N = 3: the first two inputs are wrong by count, the window then slides",
            { answers: ["1,1,2"], type: T.Queue, saveType: S.Index, buttons: 3 },
            "1112",
            [`${A} b1`, ...ERR, `${A} b1`, ...ERR, `${A} b1`, ...ERR, `${A} b2`, ...OPEN],
            "031",
        ],
        [
            "Unlimited: wrong from the (N+1)-th input on",
            { answers: ["0,1"], type: T.Unlimited, saveType: S.Index },
            "011",
            [`${A} b0`, ...ERR, `${A} b1`, ...OPEN.slice(0, 3), "> Open", `${A} b1`, ...ERR],
            "12",
        ],
        [
            "NoOrder: press counts, in any order",
            { answers: ["2,1"], type: T.NoOrder },
            "010",
            [`${A} b0`, ...ERR, `${A} b1`, ...ERR, `${A} b0`, ...OPEN],
            "21",
        ],
        [
            "QueueOne with Index, answer 2,0,1: a signal per matched press, no result until complete",
            { answers: ["2,0,1"], type: T.QueueOne, saveType: S.Index, buttons: 3 },
            "201",
            [
                `${A} b2`,
                "b2:RAnswerOneCorrect",
                `${A} b0`,
                "b2:RAnswerOneCorrect",
                "b0:RAnswerOneCorrect",
                `${A} b1`,
                "b2:RAnswerOneCorrect",
                "b0:RAnswerOneCorrect",
                "b1:RAnswerOneCorrect",
                ...OPEN,
            ],
            "111",
        ],
        [
            "QueueOne: a first press off the answer is wrong",
            { answers: ["2,0,1"], type: T.QueueOne, saveType: S.Index, buttons: 3 },
            "1",
            [`${A} b1`, ...ERR],
            "010",
        ],
    ])("%s", (_name, o, seq, trace, shown) => {
        const r = lock(o);
        presses(r, seq);
        expect(r.trace).toEqual(trace);
        // The digits survive a win because clearing the held list does not touch the displays.
        expect(r.shown()).toBe(shown);
    });

    it("with an OK button the lock compares only at OK; a wrong Queue check clears, a wrong Fix check does not", () => {
        const q = lock({ answers: ["0,1"], type: T.Queue, saveType: S.Index, ok: true });
        presses(q, "00");
        // With an OK button a press is held and reported, but no result follows it.
        expect(q.trace).toEqual([`${A} b0`, `${A} b0`]);
        q.trace.length = 0;
        q.press(q.ok!);
        // The clear happens between the node event and the machine event, so whatever the error
        // transition starts already finds an empty list.
        expect(q.trace).toEqual(["fsm:RAnswerError", RESET, "fsm!wrong"]);
        expect(q.lock.GetAnswers()).toEqual([]);
        presses(q, "01");
        q.trace.length = 0;
        q.press(q.ok!);
        expect(q.trace).toEqual(OPEN);
    });

    it("a wrong Fix check at OK leaves the held list", () => {
        // Fix slots correspond to what the buttons still show, so a wrong check keeps them. The
        // one press gives [1,0] against 1,1, and both the slot and the display can be stepped
        // further from there.
        const f = lock({ answers: ["1,1"], ok: true, fsmName: "fix_ok" });
        f.press(0);
        f.press(f.ok!);
        expect(f.trace).toEqual([`${A} b0`, ...ERR]);
        expect(f.lock.GetAnswers()).toEqual([1, 0]);
    });

    it("Unlimited with LimitedNum 2 and N 3: the third input is not held, yet it is reported and checked", () => {
        // N is 3 but the list stops growing at 2, so this lock cannot reach its answer. The third
        // press shows that a full list drops the value without silencing the report or the check.
        const r = lock({ answers: ["0,0,0"], type: T.Unlimited, saveType: S.Index, limited: 2, buttons: 1 });
        presses(r, "000");
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
        expect(r.trace.slice(-3)).toEqual([`${A} b0`, ...ERR]);
    });

    it("two answers: N comes from the first, so a shorter second answer never matches", () => {
        // N is 3 here, so [1,2] is wrong by count although it equals the second answer. The
        // further press of 3 makes [1,2,3], which opens on the first.
        const r = lock({ answers: ["1,2,3", "1,2"], type: T.Queue, saveType: S.Index, buttons: 4 });
        presses(r, "12");
        expect(r.trace.filter((l) => l === "> Open")).toEqual([]);
        r.press(3);
        expect(r.trace.at(-1)).toBe("> Open");
    });

    // Signals pile up from press to press because the check runs over the whole held list again
    // each time: for 0, 2, 1 it signals b0, then b0 and b2, then all three. A first press of 1
    // fits neither answer, since both begin with 0.
    it.each([
        ["follows either answer and opens on the one it completes", "021", ["b0", "b0 b2", "b0 b2 b1"], true],
        ["opens on the second answer", "012", ["b0", "b0 b1", "b0 b1 b2"], true],
        ["is wrong once it leaves both answers", "1", [], false],
    ])("QueueOne with two answers (0,2,1 and 0,1,2) %s", (_name, seq, signals, opens) => {
        const r = lock({ answers: ["0,2,1", "0,1,2"], type: T.QueueOne, saveType: S.Index, buttons: 3 });
        const perPress: string[] = [];
        for (const c of seq) {
            // Emptied before each press, so that the signals can be told apart by press; after the
            // loop the trace holds the last press alone.
            r.trace.length = 0;
            r.press(Number(c));
            const got = r.trace.filter((l) => l.endsWith("RAnswerOneCorrect")).map((l) => l.split(":")[0]);
            // A press without signals adds no entry, which is why the wrong row expects an empty
            // list.
            if (got.length) perPress.push(got.join(" "));
        }
        expect(perPress).toEqual(signals);
        expect(r.trace.includes("> Open")).toBe(opens);
        if (!opens) expect(r.trace.slice(-2)).toEqual(ERR);
    });

    // Leaving the state removes the listeners of the OK, reset and delete buttons but not the link
    // from the lock's buttons to the lock, so their presses still arrive.
    it("inputs after the state was left are still held and checked, the events going to the state it is in", () => {
        const r = lock({ answers: ["1,1"], states: { Else: {} }, on: [["away", "Else"]] });
        r.comp.SendEvent("away");
        r.trace.length = 0;
        r.press(0);
        r.press(1);
        // Zeros because the second press made [1,1], a correct check, which cleared the slots.
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
        // No state entry follows the open event, since the state Else has no transition for it.
        expect(r.trace).toEqual([
            `${A} b0`,
            "fsm:RAnswerError",
            "fsm!wrong",
            `${A} b1`,
            "fsm:RMechanismReset",
            "fsm:RAnswerCorrect",
            "fsm!open",
        ]);
    });

    // N is 0 without a first answer, and with nothing to compare against each press ends in the
    // error path.
    it("an empty answer list warns at entry and never matches", () => {
        const r = lock({ answers: [], buttons: 2 });
        expect(logs.texts("warn")).toEqual(["[Mechanism] no answers, the lock can never open: [] (lock_fsm)"]);
        presses(r, "01");
        expect(r.trace).toEqual([`${A} b0`, ...ERR, `${A} b1`, ...ERR]);
    });

    // Without a display the button has no value to give, and the held entry is null. The list
    // [null,1] fits -1,1 because an entry below 0 accepts any input.
    it("a button without display records none with Display, which matches only a wildcard", () => {
        const r = lock({ answers: ["-1,1"], display: (_n, i) => (i === 0 ? null : numberOn(_n)) });
        presses(r, "01");
        expect(r.trace.at(-1)).toBe("> Open");
        // The counterpart: null is not treated as 0, so an answer of 0 does not accept it.
        const s = lock({ answers: ["0"], buttons: 1, display: () => null, fsmName: "plain" });
        s.press(0);
        expect(s.lock.GetAnswers()).toEqual([null]);
        expect(s.trace.slice(-2)).toEqual(ERR);
    });
});

/**
 * The display class comes from the import below; imports are hoisted, so it is bound before a test
 * can call this.
 */
function numberOn(n: Node) {
    n.addComponent(Label);
    return n.addComponent(MDNumberLabelClass);
}

import { MDNumberLabel as MDNumberLabelClass } from "../../Loomwork/Mechanism/MechanismDisplay/MDNumberLabel";

describe("Mechanism: the order of one input and of a win, and what the mirror is handed", () => {
    it("an input reports before its sound; the mirror gets the shown value whatever the save type, and the win after the correct event", () => {
        const join = new Node("join").addComponent(MdJoin);
        const r = lock({ answers: ["2,0"], type: T.Queue, saveType: S.Index, buttons: 3, mdjoin: join });
        // Both methods of the mirror are replaced by ones that write into the same trace, which
        // places its calls among the lock's own events.
        join.addAnswer = (index, value) => void r.trace.push(`join:add ${index} ${value}`);
        join.GameWin = () => void r.trace.push("join:GameWin");
        // Without a clip the lock skips the sound call, and the mock would have nothing to record.
        r.lock.itemClip = new AudioClip();
        const sounds = vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockImplementation(() => {
            r.trace.push("sound");
            return -1;
        });
        presses(r, "20");
        // Restored before the comparison, so a failing one cannot leave the mock in place for
        // later tests.
        sounds.mockRestore();
        // button 2 shows 1 after its first press: the mirror is handed 1, the lock holds the position 2
        expect(r.trace).toEqual([
            "join:add 2 1",
            `${A} b2`,
            "sound",
            ...ERR,
            "join:add 0 1",
            `${A} b0`,
            "sound",
            ...OPEN,
            "join:GameWin",
        ]);
    });

    it("a wrong in-order check first signals the positions matched before the one that differs", () => {
        // The first press matches position 0 of 2,0,1. The second makes [2,1], where position 1
        // should be 0, so b2 is signalled once more before the error.
        const r = lock({ answers: ["2,0,1"], type: T.QueueOne, saveType: S.Index, buttons: 3 });
        r.press(2);
        r.trace.length = 0;
        r.press(1);
        expect(r.trace).toEqual([`${A} b1`, "b2:RAnswerOneCorrect", ...ERR]);
    });

    it("the ban pauses the OK button's node only: a child of it still hears its touches", () => {
        const r = lock({ answers: ["0"], type: T.Queue, saveType: S.Index, ok: true, buttons: 1 });
        // No transition takes this event, so the state stays current and its exit, which would
        // lift the ban, does not run.
        r.lock.CorrectEvent = ev("nowhere");
        const face = new Node("face");
        // A touch is tested against the node's size, so the child needs one to be hit.
        face.setContentSize(20, 20);
        face.setPosition(35, 35);
        r.ok!.addChild(face);
        let faceTaps = 0;
        face.on(NodeEventType.TOUCH_END, () => faceTaps++);
        presses(r, "0");
        r.press(r.ok!);
        expect(r.lock.m_IsBan).toBe(true);
        r.trace.length = 0;
        r.press(face);
        r.press(r.ok!);
        // One tap on the child and an empty trace: pausing the OK button did not reach its child,
        // while the press on the button itself started no check.
        expect([faceTaps, r.trace]).toEqual([1, []]);
    });
});

describe("Mechanism: prefill at entry and the run copy without SaveTempAnser", () => {
    // Returns a display factory whose number starts at `v`, so a button can show a value before
    // its first press.
    const showing = (v: number) => (n: Node) => {
        const d = numberDisplay(n);
        (d as MDNumberLabelClass).defaultNumber = v;
        return d;
    };

    // Button 0 shows 3 at entry and button 1 shows 0. Display puts the 3 into slot 0; Index writes
    // 0 there, so the list looks untouched. Button 1 is passed over in both cases, as its slot
    // already holds 0.
    it.each([
        ["Display: the shown value", S.Display, [3, 0]],
        ["Index: 0", S.Index, [0, 0]],
    ])("a Fix button showing a value at entry prefills its slot with %s", (_name, saveType, held) => {
        const r = lock({ answers: ["3,3"], saveType, display: (n, i) => (i === 0 ? showing(3)(n) : numberDisplay(n)) });
        expect(r.lock.GetAnswers()).toEqual(held);
    });

    it("with Index and SaveTempAnser false the exit leaves the entry alone", () => {
        // Placed by hand, as this lock does not write the entry itself. With `SaveTempAnser` on,
        // the same exit would delete it.
        Nimbus.TempData.set("lock_fsm_Mechanism", [1]);
        const r = lock({
            answers: ["1,0"],
            type: T.Queue,
            saveType: S.Index,
            saveTemp: false,
            states: { Else: {} },
            on: [["away", "Else"]],
        });
        r.comp.SendEvent("away");
        expect(Nimbus.TempData.get("lock_fsm_Mechanism")).toEqual([1]);
    });
});

describe("Mechanism: the reset, delete and OK buttons", () => {
    it("delete drops the last held input and reports it; on Fix and NoOrder it does nothing", () => {
        // The OK button keeps the presses from being checked, so the trace after the delete shows
        // its report alone.
        const q = lock({ answers: ["0,1,1"], type: T.Unlimited, saveType: S.Index, ok: true, del: true });
        presses(q, "01");
        q.trace.length = 0;
        q.press(q.del!);
        expect(q.lock.GetAnswers()).toEqual([0]);
        // The report names no button, because a delete passes the lock without an item.
        expect(q.trace).toEqual(["fsm:RMechanismAnswer"]);
        // Slots belong to buttons rather than to an order of input, so there is no last one to
        // drop. The method returns before it reports, hence the empty trace.
        const f = lock({ answers: ["1,1"], del: true, fsmName: "fix_del" });
        f.press(0);
        f.trace.length = 0;
        f.press(f.del!);
        expect(f.trace).toEqual([]);
        expect(f.lock.GetAnswers()).toEqual([1, 0]);
    });

    it("reset clears the held list, leaves the displays and checks nothing", () => {
        const r = lock({ answers: ["1,1"], type: T.NoOrder, rest: true, ok: true });
        presses(r, "01");
        r.trace.length = 0;
        r.press(r.rest!);
        expect(r.trace).toEqual([RESET]);
        // The slots go back to 0 and their number stays 2; an emptied list would fail here.
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
        expect(r.shown()).toBe("11");
    });

    it("a correct check no transition takes leaves the lock banned while reset and delete still act", () => {
        const r = lock({ answers: ["0,1"], type: T.Queue, saveType: S.Index, ok: true, rest: true, del: true });
        // Keeps the machine in the lock's state after the win; otherwise the exit would lift the
        // ban.
        r.lock.CorrectEvent = ev("nowhere");
        presses(r, "01");
        r.press(r.ok!);
        expect(r.lock.m_IsBan).toBe(true);
        r.trace.length = 0;
        presses(r, "0");
        r.press(r.ok!);
        expect(r.trace).toEqual([]);
        r.press(r.rest!);
        r.press(r.del!);
        // The ban covers the lock's buttons and the OK button, not these two. The list is already
        // empty after the win, and the delete reports all the same.
        expect(r.trace).toEqual([RESET, "fsm:RMechanismAnswer"]);
    });

    it("UnBan frees every button, those locked by ClickItemOnce included", () => {
        const r = lock({ answers: ["0,1,0"], type: T.Queue, saveType: S.Index, clickOnce: true, buttons: 2 });
        r.press(0);
        // The first press locked the button, so this one adds nothing and the list stays [0].
        r.press(0);
        expect(r.lock.GetAnswers()).toEqual([0]);
        r.lock.UnBan();
        r.press(0);
        // The button's lock from its first press is gone as well, so the same index is held a
        // second time.
        expect(r.lock.GetAnswers()).toEqual([0, 0]);
    });
});

describe("Mechanism: an animated display bans the whole lock and hands the input over at the end of the move", () => {
    // A display that needs 0.2 seconds to move its knob to the next position, which leaves time to
    // look at the lock while the move runs.
    function mover(n: Node) {
        const d = n.addComponent(MDMoveToPosition);
        d.displayNode = new Node("knob");
        n.addChild(d.displayNode);
        d.moveToPos = [new Vec2(0, 0), new Vec2(0, 50), new Vec2(0, 100)];
        d.duration = 0.2;
        return d;
    }

    it("no input while moving: the other buttons are locked, and the input comes at RAnimaFinished", () => {
        const bans = new TouchBanRecorder().install();
        const r = lock({ answers: ["1,0"], display: mover });
        // The button's own end-of-move event joins the trace, so its place relative to the lock's
        // events can be compared.
        r.events.watch(r.buttons[0]!, ["RAnimaFinished"]);
        r.press(0);
        expect(r.lock.m_IsBan).toBe(true);
        // The press has started the move, but the lock has been handed no input yet.
        expect(r.trace).toEqual([]);
        r.press(1);
        // Button 1 is locked and does not step, and button 0 still reads 0 in the middle of its
        // move.
        expect(r.shown()).toBe("00");
        // Enough steps for the move to end, as the end event in the trace below requires.
        for (let i = 0; i < 8; i++) step();
        // the button hears the end of the move first and hands its input over inside it
        expect(r.trace).toEqual([`${A} b0`, ...OPEN, "b0:RAnimaFinished"]);
        // One step takes the knob from the first position to the second, whose height is 50.
        expect(r.buttons[0]!.getChildByName("knob")!.y).toBe(50);
        // The lock bans its own buttons; the recorder must have seen no touch ban.
        expect(bans.sets).toEqual([]);
        bans.uninstall();
    });

    it("a press on a button whose lock was never entered steps its display and records nothing", () => {
        const r = lock({ answers: ["1,0"], states: { Idle: {} }, fsmName: "never" });
        r.comp.Fsm.switchState(r.comp.Fsm.FindFsmState("Idle"));
        const item = r.items[0]!;
        // Entering the lock's state links its buttons to the lock. Taking the link away puts the
        // button where it would be had that entry not happened.
        item.Mechanism = null;
        r.press(0);
        expect(r.shown()).toBe("10");
    });
});

describe("Mechanism: the run copy in TempData", () => {
    // The machine's name in these tests with the suffix the lock adds; a test that passes another
    // `fsmName` has another key.
    const KEY = "lock_fsm_Mechanism";

    it("is written at destroy only while the lock's state is current, and taken over (restored) at entry", () => {
        const r = lock({ answers: ["1,2,3"] });
        presses(r, "01");
        // Playing alone does not create the entry; it first appears at destroy.
        expect(Nimbus.TempData.has(KEY)).toBe(false);
        r.comp.node.parent!.destroy();
        // The destruction has to run through before the entry is read.
        step();
        expect(Nimbus.TempData.get(KEY)).toEqual([1, 1, 0]);
        // A new lock on a machine of the same name finds the copy. Its entry sets the displays to
        // 1, 1, 0 and reports once, without a button and without a check.
        const again = lock({ answers: ["1,2,3"] });
        expect(again.shown()).toBe("110");
        expect(again.trace).toEqual(["fsm:RMechanismAnswer"]);
        again.press(2);
        // The press shows up in TempData at once, because the lock works on the parked list itself
        // and not on a duplicate.
        expect(Nimbus.TempData.get(KEY)).toEqual([1, 1, 1]);
    });

    it("a machine destroyed in another state writes nothing", () => {
        const r = lock({ answers: ["1,1"], states: { Else: {} }, on: [["away", "Else"]] });
        r.press(0);
        // With Display values the exit deletes nothing, so the missing entry below means that the
        // destroy wrote none.
        r.comp.SendEvent("away");
        r.comp.node.parent!.destroy();
        step();
        expect(Nimbus.TempData.has(KEY)).toBe(false);
    });

    it("with Index and ClickItemOnce, a restore locks the held buttons; the exit clears the entry", () => {
        // With Index the copy holds button positions, so [1] means that button 1 was pressed and
        // has to be locked again.
        Nimbus.TempData.set(KEY, [1]);
        const r = lock({
            answers: ["1,0"],
            type: T.Queue,
            saveType: S.Index,
            clickOnce: true,
            states: { Else: {} },
            on: [["away", "Else"]],
        });
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, true]);
        r.press(1);
        // The press on the locked button changed nothing; otherwise the list would be [1,1].
        expect(r.lock.GetAnswers()).toEqual([1]);
        r.comp.SendEvent("away");
        expect(Nimbus.TempData.has(KEY)).toBe(false);
    });

    it("SaveTempAnser false never reads or writes it", () => {
        // Had the copy been read, the displays would show 55.
        Nimbus.TempData.set(KEY, [5, 5]);
        const r = lock({ answers: ["1,1"], saveTemp: false });
        expect(r.shown()).toBe("00");
        r.comp.node.parent!.destroy();
        step();
        expect(Nimbus.TempData.get(KEY)).toEqual([5, 5]);
    });

    it("two locks of one machine share it", () => {
        const first = lock({ answers: ["1,1"], states: {}, fsmName: "shared" });
        first.press(0);
        first.comp.node.parent!.destroy();
        step();
        const second = lock({ answers: ["1,1"], fsmName: "shared", buttons: 2 });
        // Checked by identity: the second lock holds the same array as TempData, so a change
        // through one is seen through the other.
        expect(second.lock.GetAnswers()).toBe(Nimbus.TempData.get("shared_Mechanism"));
        expect(second.shown()).toBe("10");
    });

    // Each of the locks has two buttons and N = 2. A Fix copy needs a slot for each entry of the
    // answer, a queue holds at most N, a position must name an existing button (7 does not) and a
    // press count cannot be negative.
    it.each<[string, unknown, LockOptions]>([
        ["not a list", "1,2", { answers: ["1,1"] }],
        ["not whole numbers", [1, "x"], { answers: ["1,1"] }],
        ["a Fix copy shorter than N", [1], { answers: ["1,1"] }],
        ["a queue copy longer than N", [0, 0, 0], { answers: ["0,1"], type: T.Queue, saveType: S.Index }],
        ["an index past the buttons", [0, 7], { answers: ["0,1"], type: T.Queue, saveType: S.Index }],
        ["a negative count", [-1, 0], { answers: ["1,1"], type: T.NoOrder }],
    ])("a copy that would read outside the buttons (%s) warns and starts afresh", (_name, copy, o) => {
        Nimbus.TempData.set(KEY, copy);
        const r = lock(o);
        expect(logs.texts("warn")[0]).toMatch(
            /^\[Mechanism\] run copy unusable, starting afresh: .* \(lock_fsm_Mechanism\)$/,
        );
        // The copy is turned down before the restore reports, so companions hear nothing of it.
        expect(r.trace).toEqual([]);
        expect(r.shown()).toBe("00");
        // The entry is deleted along with the warning, so the same bad copy is not met again at
        // the next entry.
        expect(Nimbus.TempData.has(KEY)).toBe(false);
    });

    it("an Unlimited copy may hold more than N", () => {
        // Three entries against N = 2 would be refused for a queue; an Unlimited list is not
        // bounded by N.
        Nimbus.TempData.set(KEY, [0, 1, 0]);
        const r = lock({ answers: ["0,1"], type: T.Unlimited, saveType: S.Index });
        expect(r.lock.GetAnswers()).toEqual([0, 1, 0]);
        expect(logs.texts("warn")).toEqual([]);
    });
});

describe("Mechanism: companions", () => {
    /** A Queue/Index lock of answer 0,1 with a QueueAnswerRest of length 2 sending "again" to state Again. */
    function withRest(o: Partial<LockOptions> = {}): LockRig {
        // The overrides are spread last, so a test can replace any of the settings given here.
        const rest = new QueueAnswerRest();
        rest.RestEvent = ev("again");
        rest.AnswerLength = 2;
        return lock({
            answers: ["0,1"],
            type: T.Queue,
            saveType: S.Index,
            companions: [rest],
            states: { Again: {} },
            on: [["again", "Again"]],
            ...o,
        });
    }

    it("QueueAnswerRest sends its rest event on a wrong check once enough is held", () => {
        const r = withRest();
        presses(r, "00");
        // The first wrong check holds one input, too few for the rest event. At the second the
        // companion reacts inside the node event, so the machine is already in Again when the lock
        // sends its own "wrong", which that state does not take.
        expect(r.trace).toEqual([
            `${A} b0`,
            ...ERR,
            `${A} b0`,
            "fsm:RAnswerError",
            "fsm!again",
            "fsm!FINISHED",
            "fsm!wrong",
        ]);
        expect(r.comp.Fsm.ActiveState?.Name).toBe("Again");
    });

    it("QueueAnswerRest frees a ClickItemOnce lock's buttons before its rest event", () => {
        const r = withRest({ clickOnce: true });
        presses(r, "1");
        // One wrong input is below the length of 2, so the pressed button stays locked.
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, true]);
        presses(r, "0");
        expect(r.comp.Fsm.ActiveState?.Name).toBe("Again");
        // The second press locked button 0 too; both are free because the companion lifts the ban
        // before it sends its event.
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, false]);
    });

    it("NOOrderAnserRest counts the presses", () => {
        const rest = new NOOrderAnserRest();
        rest.RestEvent = ev("again");
        rest.AnswerLength = 3;
        const r = lock({
            answers: ["2,2"],
            type: T.NoOrder,
            companions: [rest],
            states: { Again: {} },
            on: [["again", "Again"]],
        });
        // Two presses make [1,1], a sum of 2. The list has two slots throughout, so its length
        // would not tell presses apart; the third press gives [1,2], sum 3, and triggers the rest.
        presses(r, "01");
        expect(r.comp.Fsm.ActiveState?.Name).toBe("Lock");
        r.press(1);
        expect(r.comp.Fsm.ActiveState?.Name).toBe("Again");
    });

    it("MResetDisplay puts buttons back and frees them with active; MechanismFinish shows a solved lock", () => {
        const reset = new MResetDisplay();
        reset.active = true;
        const finish = new MechanismFinish();
        const r = lock({
            answers: ["1,1"],
            states: { Reset: { actions: [reset], on: [["d", "Done"]] }, Done: { actions: [finish] } },
            on: [
                ["r", "Reset"],
                ["d", "Done"],
            ],
        });
        // The buttons exist only once the lock is built, so both actions get them afterwards,
        // before their states are entered.
        reset.Displays = r.items;
        finish.BtnItems = r.items;
        finish.Ansers = Object.assign(new FsmString(), { value: "4,7" });
        r.press(0);
        // Locked by hand, so that the freeing by `active` has something to undo.
        r.items[1]!.UnActive();
        r.comp.SendEvent("r");
        expect(r.shown()).toBe("00");
        expect(r.items.map((i) => i.m_BanActive)).toEqual([false, false]);
        r.comp.SendEvent("d");
        expect(r.shown()).toBe("47");
        // Solved buttons end up locked, showing one number of "4,7" each.
        expect(r.items.map((i) => i.m_BanActive)).toEqual([true, true]);
    });

    it("MAnswerDisplayLabel writes the held inputs without separator, and keeps its text over a clear", () => {
        const show = new MAnswerDisplayLabel();
        // Must be above 0, or the action does not listen for inputs at all.
        show.AnswerLength = 4;
        const r = lock({
            answers: ["5,3,6,0"],
            type: T.Queue,
            saveType: S.Index,
            companions: [show],
            buttons: 7,
            rest: true,
            ok: true,
        });
        const label = r.comp.node.addComponent(Label);
        // Set after entry, so the first write at entry had no label and did nothing; the text
        // starts with the first press.
        show.displayLabel = label;
        presses(r, "536");
        expect(label.string).toBe("536");
        r.press(r.rest!);
        // The label listens to the answer event and not to the reset, so the old text stays.
        expect(label.string).toBe("536");
        r.press(0);
        // The next input writes the whole list anew, which holds just this press after the clear.
        expect(label.string).toBe("0");
    });

    it("MAnswerDisplayLabel adds nothing for an input without a value", () => {
        const show = new MAnswerDisplayLabel();
        show.AnswerLength = 2;
        const r = lock({
            answers: ["-1,2"],
            type: T.Queue,
            companions: [show],
            display: (n, i) => (i === 0 ? null : numberDisplay(n)),
        });
        const label = r.comp.node.addComponent(Label);
        show.displayLabel = label;
        presses(r, "01");
        // Null stays in the held list as an input of its own but is left out of the text; joining
        // it unfiltered would give an empty piece, not the word.
        expect([r.lock.GetAnswers(), label.string]).toEqual([[null, 1], "1"]);
    });
});
