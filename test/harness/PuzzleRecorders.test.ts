/*
 * Exercises the answer-data, touch-ban and node-event recorders against the real `Nimbus` state
 * and real nodes, not stubs. Before each test a fresh puzzle world is built with one persisted
 * answer, and two recorders are installed on it; afterwards both are uninstalled. Node-event
 * recorders are made inside their own test, because they need nodes to watch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AnswerDataRecorder } from "./AnswerDataRecorder";
import { NodeEventRecorder } from "./NodeEventRecorder";
import { type PuzzleWorld, puzzleWorld, restartApp } from "./PuzzleWorld";
import { TouchBanRecorder } from "./TouchBanRecorder";

let world: PuzzleWorld;
let answers: AnswerDataRecorder;
let bans: TouchBanRecorder;

beforeEach(() => {
    // The world comes first, since building it resets `Nimbus` and loads the answer data, which
    // should not show up in the recorders.
    world = puzzleWorld({ old: [9] });
    answers = new AnswerDataRecorder().install();
    bans = new TouchBanRecorder().install();
});

afterEach(() => {
    answers.uninstall();
    bans.uninstall();
});

describe("answer-data recorder", () => {
    it("keeps each write as it was at the call, and memory and store apart", () => {
        const list = [1, 2];
        Nimbus.setAnswerData("k", list);
        list.push(3);
        Nimbus.setAnswerData("k", list, true);
        // This push follows the persisting write, so only memory, which still holds this same
        // array, sees the 4.
        list.push(4);
        expect(answers.trace("k")).toEqual(["mem 1,2", "persist 1,2,3"]);
        expect(AnswerDataRecorder.memory("k")).toEqual([1, 2, 3, 4]);
        expect(AnswerDataRecorder.stored("k")).toEqual([1, 2, 3]);
    });

    it("a restart keeps only what was persisted", () => {
        Nimbus.setAnswerData("mem", [1]);
        Nimbus.setAnswerData("disk", [2], true);
        Nimbus.TempData.set("t", 1);
        restartApp();
        // `old` was never written here: it comes from the record seeded in `beforeEach`, so it
        // survives like `disk`.
        expect([Nimbus.getAnswerData("mem"), Nimbus.getAnswerData("disk"), Nimbus.getAnswerData("old")]).toEqual([
            undefined,
            [2],
            [9],
        ]);
        expect(Nimbus.TempData.size).toBe(0);
    });
});

describe("touch-ban recorder", () => {
    it("records every assignment, repeats included, while the flag still works", () => {
        Nimbus.GlobalTouchEnable = false;
        expect(bans.banned).toBe(true);
        expect(Nimbus.TouchNode?.active).toBe(true);
        Nimbus.GlobalTouchEnable = false;
        Nimbus.GlobalTouchEnable = true;
        expect(bans.sets).toEqual(["ban", "ban", "free"]);
        expect(bans.banned).toBe(false);
    });

    it("uninstalled, the flag is the plain accessor again", () => {
        // The `afterEach` uninstall then runs a second time, harmlessly, as the saved descriptor
        // is already null.
        bans.uninstall();
        Nimbus.GlobalTouchEnable = false;
        expect(bans.sets).toEqual([]);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
    });
});

describe("node-event recorder", () => {
    it("interleaves the watched events of several nodes in one trace, until stopped", () => {
        const a = new Node("a");
        const b = new Node("b");
        world.root.addChild(a);
        world.root.addChild(b);
        // No describer is given for `b`, so its line is the bare "b:y".
        const rec = new NodeEventRecorder().watch(a, ["x"], (p) => String(p)).watch(b, ["y"]);
        a.emit("x", 1);
        b.emit("y");
        a.emit("z");
        rec.stop();
        a.emit("x", 2);
        expect(rec.trace).toEqual(["a:x 1", "b:y"]);
    });
});
