/*
 * Checks the lock mirror from a button press or direct input through to its labels and the
 * recorded answer writes, then checks the mirror displays on their own. A fresh world, log capture
 * and answer recorder are set up before each test, and the helpers attach their nodes to that
 * world, so they can only be called from inside a running test. A simulated restart separates what
 * was persisted from what lived in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerDataRecorder } from "../../../../test/harness/AnswerDataRecorder";
import { buildLock } from "../../../../test/harness/LockKit";
import { type PuzzleWorld, puzzleWorld, restartApp } from "../../../../test/harness/PuzzleWorld";
import { step } from "../../../../test/harness/sceneActionWorld";
import { Label, LogCapture, Node, Sprite, SpriteFrame, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MDJoinChildrenCountVisible } from "./MDJoinChildrenCountVisible";
import { MDJoinChildrenVisible } from "./MDJoinChildrenVisible";
import { MDJoinNumberLabel } from "./MDJoinNumberLabel";
import { MDJoinPosition } from "./MDJoinPosition";
import { MDJoinRotaion } from "./MDJoinRotaion";
import { MDJoinSpriteFrame } from "./MDJoinSpriteFrame";
import { MDJoinToRotation } from "./MDJoinToRotation";
import { MdJoin } from "./MdJoin";

let world: PuzzleWorld;
let logs: LogCapture;
let answers: AnswerDataRecorder;

beforeEach(() => {
    world = puzzleWorld();
    logs = new LogCapture().install();
    answers = new AnswerDataRecorder().install();
});
afterEach(() => {
    // Both captures are taken off again after each test, so writes and warnings of one test do not
    // count in the next.
    logs.uninstall();
    answers.uninstall();
});

/** A mirror with `count` label displays, started (its record read). */
function mirror(key: string, defaults: string, count = 3, setup: (m: MdJoin) => void = () => {}): MdJoin {
    const n = new Node(`mirror_${key}`);
    const m = n.addComponent(MdJoin);
    m.saveKey = key;
    m.defaultIndex = defaults;
    // The order of creation is the order in `items`, so label i shows entry i of the answer.
    for (let i = 0; i < count; i++) {
        const d = new Node(`v${i}`);
        n.addChild(d);
        const j = d.addComponent(MDJoinNumberLabel);
        j.label = d.addComponent(Label);
        m.items.push(j);
    }
    // Setup runs before the node joins the scene, because `start` reads the record and defaults
    // during the step below; fields set later would miss that read.
    setup(m);
    world.root.addChild(n);
    step();
    return m;
}

/**
 * An untouched label reads as "_", which tells a display that was never updated from one that
 * shows 0.
 */
const shows = (m: MdJoin) => m.items.map((d) => (d as MDJoinNumberLabel).label!.string || "_").join(" ");

describe("MdJoin: values, not steps", () => {
    it("three inputs on a counting button send 1, 2, 3; the record keeps the other defaults", () => {
        const m = mirror("k", "5,0,6");
        // Three presses of one button cannot reach 9,9,9, so the trace holds memory writes only
        // and no win.
        const lock = buildLock({ answers: ["9,9,9"], mdjoin: m }, () => step());
        lock.press(1);
        lock.press(1);
        lock.press(1);
        expect(answers.trace("k")).toEqual(["mem 5,1,6", "mem 5,2,6", "mem 5,3,6"]);
        expect(shows(m)).toBe("5 3 6");
        // Identity, not equality: the answer data holds the mirror's own array, so changing that
        // array in place changes the stored value too.
        expect(Nimbus.getAnswerData("k")).toBe(m.answer);
    });

    it("with no defaults nothing shows at start; the first input at 0 saves a one-entry list", () => {
        const m = mirror("k", "");
        expect(shows(m)).toBe("_ _ _");
        // The list is empty here, so index 0 needs no filling and the record gets exactly one
        // entry.
        m.addAnswer(0, 4);
        expect(answers.trace("k")).toEqual(["mem 4"]);
    });

    it("an input past the end grows the record to its index, the holes taking the start values", () => {
        const m = mirror("k", "7,8,9,1", 4);
        // Emptying the list makes index 2 lie past its end: 0 and 1 are filled with the defaults 7
        // and 8 before 3 is written.
        m.answer = [];
        m.addAnswer(2, 3);
        expect(m.answer).toEqual([7, 8, 3]);
        // Null stands for a button without display, so index 3 takes its own default, 1.
        m.addAnswer(3, null);
        expect(m.answer).toEqual([7, 8, 3, 1]);
    });

    it("ResetAnswer puts each mirror of the join chain back to its own defaults and saves nothing", () => {
        const inner = mirror("inner", "1,1,1");
        // The join is made in setup; an input to the outer mirror then reaches the inner one with
        // the same index and value, while the other entries keep each mirror's own defaults.
        const outer = mirror("outer", "2,2,2", 3, (m) => m.join.push(inner));
        outer.addAnswer(0, 5);
        expect([shows(outer), shows(inner)]).toEqual(["5 2 2", "5 1 1"]);
        // Drops the writes of the input above, so the empty list expected below speaks for the
        // reset alone.
        answers.clear();
        outer.ResetAnswer();
        expect([shows(outer), shows(inner)]).toEqual(["2 2 2", "1 1 1"]);
        expect(answers.writes).toEqual([]);
        // No write took place, yet the stored value is back at 2,2,2, because the reset empties
        // and refills the same array the store holds. Assigning a new array there would break
        // this.
        expect(Nimbus.getAnswerData("outer")).toEqual([2, 2, 2]);
    });
});

describe("MdJoin: what a win keeps", () => {
    it("a win with autoSave persists; after a restart the mirror shows the won code; later inputs live in memory", () => {
        const m = mirror("code", "0,0");
        const lock = buildLock({ answers: ["1,2"], mdjoin: m }, () => step());
        // One press of button 0 and two of button 1 count up from 0,0 to 1,2, the winning code.
        for (const i of [0, 1, 1]) lock.press(i);
        expect(answers.trace("code").at(-1)).toBe("persist 1,2");
        // This input makes the list 4,2 in memory only, so the restart must bring back the
        // persisted 1,2.
        m.addAnswer(0, 4);
        restartApp();
        const after = mirror("code", "0,0", 2);
        expect(shows(after)).toBe("1 2");
    });

    it("a win with autoSave false keeps it only for the run; the joined mirrors are not saved by the win", () => {
        const joined = mirror("joined", "0,0", 2);
        const m = mirror("code", "0,0", 2, (x) => {
            x.autoSave = false;
            x.join.push(joined);
        });
        m.addAnswer(0, 3);
        // The input wrote both keys; clearing leaves only what `GameWin` writes, which is the
        // mirror's own key and not the joined one.
        answers.clear();
        m.GameWin();
        expect(answers.writes.map((w) => `${w.key} ${w.persist}`)).toEqual(["code false"]);
        restartApp();
        expect(shows(mirror("code", "0,0", 2))).toBe("0 0");
    });

    it.each([
        ["a text", "1,2"],
        ["a list with a word", [1, "a"]],
        ["a list with a fraction", [1.5]],
    ])("a stored record that is %s warns and shows the start values", (_n, record) => {
        // The record has to be stored before the mirror is built, since the mirror reads it once
        // at start.
        Nimbus.setAnswerData("k", record);
        const m = mirror("k", "4,5,6");
        expect(shows(m)).toBe("4 5 6");
        expect(logs.texts("warn")[0]).toMatch(
            /^\[MdJoin\] stored record unusable, showing the start values: .* \(k\)$/,
        );
    });

    it("an input index that is no button position warns and changes nothing", () => {
        const m = mirror("k", "1,2,3");
        // Neither -1 nor 1.5 is a whole index from 0 up, so the input ends at the warning, before
        // any display, write or join.
        m.addAnswer(-1, 5);
        m.addAnswer(1.5, 5);
        expect([shows(m), answers.writes.length]).toEqual(["1 2 3", 0]);
        expect(logs.texts("warn")).toEqual([
            "[MdJoin] input index not a button position: -1 (k)",
            "[MdJoin] input index not a button position: 1.5 (k)",
        ]);
    });

    it("holes in a stored record show the start value of their index", () => {
        Nimbus.setAnswerData("k", [1, null]);
        // The null at index 1 takes the default 5. The record has two entries, so the third label
        // is never updated, although a default 6 exists.
        expect(shows(mirror("k", "4,5,6"))).toBe("1 5 _");
    });
});

describe("mirror displays", () => {
    // Each row gives a builder, the value to show, a reader and the expected reading. Builders are
    // functions because the table is made before `beforeEach` has set the world. For the dial, 3
    // of 4 parts reversed is 90 * 3 = 270, and 3 of 10 parts is -36 * 3 = -108.
    it.each<[string, () => { d: { UpdateDisplay(v: number): void }; n: Node }, number, (n: Node) => unknown, unknown]>([
        ["MDJoinChildrenCountVisible 0 hides all", () => kids(MDJoinChildrenCountVisible), 0, actives, "000"],
        ["MDJoinChildrenCountVisible 2", () => kids(MDJoinChildrenCountVisible), 2, actives, "110"],
        ["MDJoinChildrenVisible past the end hides all", () => kids(MDJoinChildrenVisible), 5, actives, "000"],
        ["MDJoinRotaion reverse, 4 parts, 3", () => rot(true), 3, (n) => n.angle, 270],
        ["MDJoinRotaion 10 parts, 3", () => rot(false, 10), 3, (n) => n.angle, -108],
        ["MDJoinToRotation without an entry stays", () => toRot(), 9, (n) => n.angle, 0],
        ["MDJoinPosition at an entry", () => place(), 1, (n) => n.x, 40],
        ["MDJoinPosition without an entry stays", () => place(), 4, (n) => n.x, 7],
        ["MDJoinSpriteFrame at an entry", () => frames(), 1, (n) => n.getComponent(Sprite)!.spriteFrame, FRAMES[1]],
        [
            "MDJoinSpriteFrame without an entry shows no frame",
            () => frames(),
            3,
            (n) => n.getComponent(Sprite)!.spriteFrame,
            null,
        ],
    ])("%s", (_name, build, v, read, expected) => {
        const { d, n } = build();
        d.UpdateDisplay(v);
        expect(read(n)).toBe(expected);
    });
});

function kids(cls: typeof MDJoinChildrenCountVisible | typeof MDJoinChildrenVisible) {
    const n = new Node("j");
    for (let i = 0; i < 3; i++) n.addChild(new Node(`c${i}`));
    world.root.addChild(n);
    return { d: n.addComponent(cls), n };
}
function rot(reverse: boolean, total = 4) {
    const n = new Node("r");
    world.root.addChild(n);
    const d = n.addComponent(MDJoinRotaion);
    d.totalNumber = total;
    d.Reverse = reverse;
    return { d, n };
}
/**
 * One shared pair of frames, so that `toBe` can compare the frame on the sprite by identity.
 */
const FRAMES = [new SpriteFrame(), new SpriteFrame()];
function frames() {
    const n = new Node("f");
    world.root.addChild(n);
    // Starts with a frame already shown, so a null afterwards proves that the display removed it.
    n.addComponent(Sprite).spriteFrame = FRAMES[0]!;
    const d = n.addComponent(MDJoinSpriteFrame);
    d.spriteFrames = FRAMES;
    return { d, n };
}
function place() {
    const n = new Node("p");
    // 7 is the x of no entry, so reading 7 again proves that the node was not moved.
    n.setPosition(7, 0);
    world.root.addChild(n);
    const d = n.addComponent(MDJoinPosition);
    d.moveToPos = [new Vec2(20, 0), new Vec2(40, 0)];
    return { d, n };
}
function toRot() {
    const n = new Node("t");
    world.root.addChild(n);
    const d = n.addComponent(MDJoinToRotation);
    // Neither entry is 0, the angle expected when value 9 finds no entry.
    d.moveToRation = [10, 20];
    return { d, n };
}
/**
 * One digit per child in order, 1 for active: "110" means the first two are shown.
 */
function actives(n: Node): string {
    return n.children.map((c) => (c.active ? 1 : 0)).join("");
}
