/*
 * Turns a dial of eleven channels, 0 to 10, by tapping its left and right buttons and checks what
 * each turn shows, sends and stores. tv() builds a dial with its pictures, snow and needle; the
 * result depends on the channel, on the direction of the turn and on the channels seen so far.
 * Later tests carry the stored record into a new stage, feed in records that do not fit, and let a
 * dial load together with a real state machine to see which events that machine takes before it
 * has entered a state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { buildNodeTree, Node } from "../engine";
import { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { registerLoomwork } from "../Loomwork/registerLoomwork";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dmr11ds } from "./Dmr11ds";

/**
 * The key under which a dial's record is kept. Dials built with the same key start from the same
 * record.
 */
const KEY = "test_tv";
const STORED = "glyph42_nimbus_answerdata";
let s: Stage | undefined;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

/** A television with the pictures "ds0", "ds1", "ds3", "ds5", "ds7", "ds8" (only "ds0" showing). */
function tv(name = "tv", o: { join?: Dmr11ds[]; buttons?: boolean; key?: string; spine?: boolean } = {}) {
    // Taken once, so the tap helpers stay with the stage this dial was built on even if a test
    // opens another.
    const st = s!;
    const node = new Node(name);
    const group = box(node, "pictures");
    // Channels 2, 4, 6, 9 and 10 have no picture here.
    for (const c of [0, 1, 3, 5, 7, 8]) box(group, `ds${c}`).active = c === 0;
    const spine = box(node, "snow");
    spine.active = false;
    const needle = box(node, "needle");
    const left = box(node, "left", { x: -200, y: -300, w: 100, h: 100 });
    const right = box(node, "right", { x: 200, y: -300, w: 100, h: 100 });
    const dial = mount(st.root, node, Dmr11ds, (c) => {
        c.fsm = st.rec.fsm;
        c.key = o.key ?? KEY;
        c.groupContent = group;
        c.spine_ds = o.spine === false ? null : spine;
        c.btnLeft = o.buttons === false ? null : left;
        c.btnRight = o.buttons === false ? null : right;
        c.join = o.join ?? [];
        c.xn = needle;
    });
    const shown = () => group.children.filter((c) => c.active).map((c) => c.name);
    return {
        dial,
        shown,
        spine,
        needle,
        left: () => st.h.tap(`Canvas/${name}/left`),
        right: () => st.h.tap(`Canvas/${name}/right`),
    };
}

describe("Dmr11ds, the television dial", () => {
    it("a left turn from 0 gives 10: no picture, the snow shown, the needle at -330; a right turn from 10 gives 0", () => {
        const t = tv();
        t.left();
        // The dial wraps round at both ends. The needle moves -33 degrees per channel, so channel
        // 10 is at -330.
        expect([t.dial.Index, t.shown(), t.spine.active, t.needle.angle]).toEqual([10, ["ds0"], true, -330]);
        t.right();
        // Adding 0 turns a possible -0 into 0, which toEqual would otherwise treat as different.
        expect([t.dial.Index, t.shown(), t.spine.active, t.needle.angle + 0]).toEqual([0, ["ds0"], false, 0]);
    });

    // Channel 1 has a picture, yet coming from the left it is not shown; the direction counts as
    // well as the number.
    it("a right turn from 0 to 1 shows the snow and leaves the channel-0 picture on", () => {
        const t = tv();
        t.right();
        expect([t.dial.Index, t.shown(), t.spine.active]).toEqual([1, ["ds0"], true]);
    });

    it.each([
        ["by a left turn from 7 sends nothing", 7, "left", []],
        ["by a right turn from 5 sends Left", 5, "right", ["Left"]],
    ])("channel 6 reached %s", (_l, from, way, events) => {
        const t = tv();
        // Right turns alone lead to the starting channel. On the way to 7 they pass 6 and send
        // Left, so the recorder is cleared before the turn under test.
        while (t.dial.Index !== from) t.right();
        s!.rec.clear();
        if (way === "left") t.left();
        else t.right();
        expect(t.dial.Index).toBe(6);
        expect(s!.rec.events).toEqual(events);
    });

    it("the sixth seen channel sends Right on that turn and on every later turn", () => {
        const t = tv();
        // right: 3, 5, 8 seen; left from 8: 7, then down to 1
        for (let k = 0; k < 8; k++) t.right();
        s!.rec.clear();
        t.left();
        expect(t.dial.ShowStates).toEqual([0, 3, 5, 8, 7]);
        // These turns pass 5 and 3, which are already listed and not added again, and reach 6 from
        // the right, which sends nothing.
        for (let k = 0; k < 5; k++) t.left(); // 6, 5, 4, 3, 2
        expect(s!.rec.events).toEqual([]);
        t.left(); // 1
        expect(t.dial.ShowStates).toEqual([0, 3, 5, 8, 7, 1]);
        expect(s!.rec.events).toEqual(["Right"]);
        // Two more turns, to 0 and back to 1, add no new channel but send Right each time, which
        // makes three in all.
        t.left();
        t.right();
        expect(s!.rec.events).toEqual(["Right", "Right", "Right"]);
    });

    it("join dials run the show step only: own seen list, own machine, no record of their own", () => {
        // Built first because the second dial takes it in its join list. It has no buttons, so it
        // can move only along with that dial.
        const mirror = tv("mirror", { buttons: false, key: "test_tv_mirror" });
        const t = tv("tv", { join: [mirror.dial] });
        t.right();
        t.right();
        t.right();
        expect([mirror.dial.Index, mirror.shown(), mirror.dial.ShowStates]).toEqual([3, ["ds3"], [0, 3]]);
        // Nothing is stored under the mirror's key, although its channel and seen list have
        // changed.
        expect(Nimbus.getAnswerData("test_tv_mirror")).toBeUndefined();
        expect(Nimbus.getAnswerData(KEY)).toEqual({ index: 3, type: "right", showStates: [0, 3] });
    });

    it("the record is persisted after every turn and survives a restart; a join dial given the key starts from it", async () => {
        const t = tv();
        t.right();
        t.right();
        t.right();
        t.left();
        // Read before the stage is closed, as the next stage is opened with this text as its
        // storage. The text is one JSON object with the records under their keys.
        const stored = s!.h.storage.getItem(STORED)!;
        expect(JSON.parse(stored)[KEY]).toEqual({ index: 2, type: "left", showStates: [0, 3] });
        closeStage(s);
        // Assigned to the shared variable, so tv() builds on the new stage and afterEach closes
        // that one.
        s = await openStage({ [STORED]: stored });
        const again = tv();
        const mirror = tv("mirror", { buttons: false });
        // Three turns right and one left give channel 2, and 2 * -33 = -66 for the needle. Channel
        // 3 stays in the seen list although the dial has left it.
        expect([again.dial.Index, again.dial.ShowStates, again.needle.angle]).toEqual([2, [0, 3], -66]);
        expect(mirror.dial.Index).toBe(2);
    });

    // Each record breaks one rule: channels end at 10, the direction must be a known one, and the
    // seen list must exist, name channels with a picture and hold no channel twice. The whole
    // record is then dropped, including the parts that would fit.
    it.each([
        ["a channel of 11", { index: 11, type: "", showStates: [0] }],
        ["an unknown direction", { index: 2, type: "up", showStates: [0] }],
        ["a seen channel 2", { index: 2, type: "left", showStates: [0, 2] }],
        ["a seen channel twice", { index: 2, type: "left", showStates: [0, 0] }],
        ["no seen list", { index: 2, type: "left" }],
    ])("a record with %s is warned about and the dial starts at channel 0", (_l, record) => {
        // The record has to be in place before tv() mounts the dial, which reads it while loading.
        Nimbus.setAnswerData(KEY, record);
        const t = tv();
        expect([t.dial.Index, t.dial.ShowStates]).toEqual([0, [0]]);
        expect(s!.logs.texts("warn")).toEqual([
            `[Dmr11ds] record does not fit, starting without it: ${JSON.stringify(record)} (key "${KEY}", Canvas/tv)`,
        ]);
    });

    it("a dial without spine_ds is reported and takes no turns", () => {
        const t = tv("tv", { spine: false });
        // The button exists and is tapped, but the dial stays on channel 0 after the failed check.
        t.right();
        expect(t.dial.Index).toBe(0);
        expect(s!.logs.texts("error")).toEqual(["[Dmr11ds] spine_ds is not set: null (Canvas/tv)"]);
    });
});

describe("Dmr11ds at load", () => {
    /** A machine with a state transition and a global transition on each event. */
    function machine(): LoomworkFSM {
        // Comes before the tree is built, because the data names its component by the class
        // string.
        registerLoomwork();
        const data = {
            name: "m",
            components: [
                {
                    class: "LoomworkFSM",
                    fsm: {
                        fsmName: "test_tv_fsm",
                        startState: "Idle",
                        globalTransitions: [{ fsmEvent: { name: "Right" }, toState: "Seen" }],
                        states: [
                            {
                                name: "Idle",
                                transitions: [{ fsmEvent: { name: "Left" }, toState: "Story" }],
                            },
                            { name: "Story" },
                            { name: "Seen" },
                        ],
                    },
                },
            ],
        };
        const file = { format: 1, type: "prefab", name: "m", root: data };
        return buildNodeTree(file, { file: "test" }).getComponent(LoomworkFSM)!;
    }

    // Both records make the dial send an event while it loads. The first ends in Seen, since a
    // global transition needs no active state. The second stays in Idle: had Left been kept until
    // Idle was entered, the machine would have gone on to Story.
    it.each([
        [
            "six seen channels send Right, which the global transition takes",
            { index: 1, type: "left", showStates: [0, 1, 3, 5, 7, 8] },
            "Seen",
        ],
        [
            "channel 6 after a right turn sends Left, which only a state transition names",
            { index: 6, type: "right", showStates: [0] },
            "Idle",
        ],
    ])("%s", async (_l, record, state) => {
        Nimbus.setAnswerData(KEY, record);
        const fsm = machine();
        const dialNode = new Node("tv");
        const group = box(dialNode, "pictures");
        const snow = box(dialNode, "snow");
        // the machine and the dial load in one frame; the machine has entered no state yet
        s!.root.addChild(fsm.node);
        mount(s!.root, dialNode, Dmr11ds, (c) => {
            c.fsm = fsm;
            c.key = KEY;
            c.groupContent = group;
            c.spine_ds = snow;
        });
        // Two frames let both nodes load and the machine enter its start state, so the name read
        // below is where it has settled.
        s!.h.step(2);
        expect(fsm.fsm.ActiveState?.name).toBe(state);
    });
});
