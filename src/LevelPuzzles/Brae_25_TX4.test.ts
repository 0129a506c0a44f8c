/*
 * Tests a puzzle of two overlapping discs whose slots carry items, together with the mirror that
 * copies its board and the lamp row that reads it. Builders lay out the scene, taps turn discs,
 * and the results are read as slot holders, rounded positions, recorded events and log lines. The
 * discs share the spot (200, 0), which is where an item can change disc. The expected numbers
 * follow from that geometry and from quarter turns running counter-clockwise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { TouchBanRecorder } from "../../test/harness/TouchBanRecorder";
import { Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Brae_25_TX4 } from "./Brae_25_TX4";
import { Brae_25_tx4_item } from "./Brae_25_tx4_item";
import { Brae_25_tx4_join } from "./Brae_25_tx4_join";
import { Brae_25_tx4_pos } from "./Brae_25_tx4_pos";
import { Brae_25_tx4_zhuan } from "./Brae_25_tx4_zhuan";
import { Dm22TX2 } from "./Dm22TX2";
import { Dm22TX2Join } from "./Dm22TX2Join";

const KEY = "test_discs";
/**
 * The position in this list is the item index used in answers and records; the marks themselves
 * matter where items are matched with targets.
 */
const MARKS = ["xin", "yl", "wjx"];
/** Slot spots around a disc's centre: right, top, left, bottom. */
const RING = [
    [200, 0],
    [0, 200],
    [-200, 0],
    [0, -200],
];

let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

interface BoardOptions {
    /** Slot index per item (items 0, 1, 2). */
    start?: number[];
    /**
     * Item index per place, in order: "0,1" wants item 0 on the first rightPos and item 1 on the
     * second.
     */
    answer?: string;
    rightPos?: [number, number][];
    rightItems?: { at: [number, number]; mark: string }[];
    /**
     * Slot index per item: "4,3,0" puts item 0 in slot 4, item 1 in slot 3 and item 2 in slot 0.
     */
    defaultIndex?: string;
    /**
     * Replaces the indexes 0 to 7 by position, to build a scene the load check must refuse.
     */
    indexes?: number[];
    join?: Brae_25_tx4_join | null;
    angle?: number;
}

/**
 * Disc 1 (layer 1) centred at (0, 0) with slots 0-3, disc 2 (layer 2) centred at (400, 0) with slots 4-7;
 * slot 0 and slot 6 share the spot (200, 0). Items are siblings of the discs and ride in their slots.
 */
function discs(o: BoardOptions = {}) {
    const root = new Node("Brae");
    const itemsNode = new Node("items");
    const items = MARKS.map((mark, i) => {
        const n = box(itemsNode, `item${i}`, { w: 60, h: 60 });
        const c = n.addComponent(Brae_25_tx4_item);
        c.mark = mark;
        return c;
    });
    const slots: Brae_25_tx4_pos[] = [];
    // d counts from 0 while disc names and layers count from 1; slots 4-7 fall to d = 1 through 4
    // * d + k.
    [0, 400].forEach((cx, d) => {
        const disc = box(root, `disc${d + 1}`, { x: cx, w: 100, h: 100 });
        const z = disc.addComponent(Brae_25_tx4_zhuan);
        z.angle = o.angle ?? 90;
        z.layer = d + 1;
        RING.forEach(([x, y], k) => {
            const slot = box(disc, `slot${4 * d + k}`, { x: x!, y: y!, w: 80, h: 80 });
            const p = slot.addComponent(Brae_25_tx4_pos);
            p.index = o.indexes?.[4 * d + k] ?? 4 * d + k;
            p.layer = d + 1;
            slots.push(p);
        });
    });
    (o.start ?? [0, 1, 5]).forEach((slot, i) => {
        slots[slot]!.item = items[i]!;
        const at = slots[slot]!.node;
        // Slot positions are local to their disc, so the spot goes through world space into the
        // root's: slot 5 at (0, 200) in disc 2 at (400, 0) becomes (400, 200).
        items[i]!.node.setPosition(root.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 })));
    });
    root.addChild(itemsNode);
    let rightPos: Node | null = null;
    if (o.rightPos) {
        rightPos = box(root, "rightPos");
        o.rightPos.forEach(([x, y], n) => {
            box(rightPos!, `place${n}`, { x, y, w: 40, h: 40 });
        });
    }
    let rightItems: Node | null = null;
    if (o.rightItems) {
        rightItems = box(root, "rightItems");
        o.rightItems.forEach(({ at: [x, y], mark }, n) => {
            const t = box(rightItems!, `target${n}`, { x, y, w: 40, h: 40 });
            t.addComponent(Brae_25_tx4_item).mark = mark;
        });
    }
    const p = mount(s.root, root, Brae_25_TX4, (c) => {
        c.key = KEY;
        c.Fsm = s.rec.fsm;
        c.answer = o.answer ?? "";
        c.items = itemsNode;
        c.rightPos = rightPos;
        c.rightItems = rightItems;
        c.defaultIndex = o.defaultIndex ?? "";
        c.join = o.join ?? null;
    });
    const where = (i: number) => {
        const n = items[i]!.node;
        // A quarter turn can leave tiny fractions from sine and cosine, which an exact comparison
        // would trip over.
        return [Math.round(n.x), Math.round(n.y)];
    };
    const holder = (i: number) => slots.find((sl) => sl.Item === items[i])?.index ?? -1;
    const tapDisc = async (d: number) => {
        s.h.tap(`Canvas/Brae/disc${d}`);
        // Longer than the 0.2 s ban, so on return the turn and its test are over and the next tap
        // is taken.
        await s.h.play(0.3);
    };
    return { p, items, slots, where, holder, tapDisc, disc: (d: number) => root.getChildByName(`disc${d}`)! };
}

describe("Brae_25_tx4, the layered discs", () => {
    it("a tap turns the disc by its angle and the items in its slots ride along", async () => {
        const t = discs();
        await t.tapDisc(1);
        expect(t.disc(1).angle).toBe(90);
        expect([t.where(0), t.where(1), t.where(2)]).toEqual([
            [0, 200],
            [-200, 0],
            [400, 200],
        ]);
    });

    it("items follow their slots every frame, even when a disc is turned by other means", () => {
        const t = discs();
        // Slot 5 swings from the top of disc 2 to its bottom, (400, -200), with no tap involved.
        t.disc(2).angle = 180;
        s.h.step();
        expect(t.where(2)).toEqual([400, -200]);
    });

    it("an item over a slot of another layer changes disc only when the disc it is to join is tapped", async () => {
        const t = discs();
        // item 0 lies in slot 0 (disc 1) over slot 6 (disc 2): turning disc 1 carries it away
        await t.tapDisc(1);
        await t.tapDisc(1);
        await t.tapDisc(1);
        await t.tapDisc(1);
        // Four quarters end on the shared spot again, yet slot 0 still holds the item: resting
        // over slot 6 moves nothing.
        expect([t.holder(0), t.where(0)]).toEqual([0, [200, 0]]);
        // disc 2 takes it before it turns
        await t.tapDisc(2);
        // Slot 6 lies left of disc 2's centre; the quarter turn takes it to the bottom, from (200,
        // 0) to (400, -200).
        expect([t.holder(0), t.where(0)]).toEqual([6, [400, -200]]);
    });

    it("the touch ban covers the 0.2 s of a turn and its test", async () => {
        const bans = new TouchBanRecorder().install();
        const t = discs();
        s.h.tap("Canvas/Brae/disc1");
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        // Sent while the ban stands, so it is dropped: disc 2 still reads 0 at the end.
        s.h.tap("Canvas/Brae/disc2");
        await s.h.play(0.1);
        // The disc already reads 90 here, while the ban stays up until the 0.2 s mark.
        expect([Nimbus.GlobalTouchEnable, t.disc(1).angle]).toEqual([false, 90]);
        await s.h.play(0.1);
        expect([Nimbus.GlobalTouchEnable, t.disc(2).angle]).toEqual([true, 0]);
        // one ban for the turn, one lift after its test
        expect(bans.sets).toEqual(["ban", "free"]);
        bans.uninstall();
    });

    // A sum of -360 is folded to 0, while -270 and 360 stand as they are.
    it.each([
        ["-270 turned by -90 gives 0", -90, -270, 0],
        ["-180 turned by -90 gives -270", -90, -180, -270],
        ["positive turns are never folded: 270 by 90 gives 360", 90, 270, 360],
    ])("%s", async (_l, step, from, to) => {
        const t = discs({ angle: step });
        t.disc(1).angle = from;
        await t.tapDisc(1);
        expect(t.disc(1).angle).toBe(to);
    });

    it("after each turn the board is recorded in memory; a new instance and a mirror read it", async () => {
        const t = discs();
        await t.tapDisc(1);
        // answer has an entry per slot with the item index or -1, zhuan an angle per disc. Slots
        // ride with their disc, so item 0 is still in slot 0 after the turn; the 90 tells where
        // that slot now lies.
        const record = { answer: [0, 1, -1, -1, -1, 2, -1, -1], zhuan: [90, 0] };
        expect(Nimbus.getAnswerData(KEY)).toEqual(record);
        expect(s.h.storage.getItem("glyph42_nimbus_answerdata")).toBeNull();
        s.root.destroyAllChildren();
        s.h.step();
        const again = discs();
        s.h.step();
        // The scene alone would start item 0 at (200, 0) with disc 1 at angle 0; the record wins.
        expect([again.disc(1).angle, again.holder(0), again.holder(1), again.where(0)]).toEqual([90, 0, 1, [0, 200]]);
        const m = mirror();
        s.h.step();
        expect(m.show()).toEqual(record);
    });

    it.each([
        ["a slot holding an unknown item", { answer: [0, 1, 2, 3, -1, -1, -1, -1], zhuan: [0, 0] }],
        ["an item held twice", { answer: [0, 0, 2, -1, -1, -1, -1, -1], zhuan: [0, 0] }],
        ["too few slots", { answer: [0, 1, 2], zhuan: [0, 0] }],
        ["one angle for two discs", { answer: [0, 1, -1, -1, -1, 2, -1, -1], zhuan: [0] }],
        ["an angle that is text", { answer: [0, 1, -1, -1, -1, 2, -1, -1], zhuan: ["90", 0] }],
    ])("a record with %s is warned about and the scene's board stands", (_l, record) => {
        // Stored before the board is mounted, since it is read at load. With three items the valid
        // indexes are 0 to 2, so the 3 in the first case names no item.
        Nimbus.setAnswerData(KEY, record);
        const t = discs();
        expect([t.holder(0), t.holder(1), t.holder(2), t.disc(1).angle]).toEqual([0, 1, 5, 0]);
        expect(s.logs.texts("warn")).toEqual([
            `[Brae_25_tx4] record does not fit, starting without it: ${JSON.stringify(record)} (key "${KEY}", Canvas/Brae)`,
        ]);
    });

    it("answer by place: the named item must lie on each place; a success every time the test passes", async () => {
        // item 0 at the top of disc 1 and item 1 at its left: one quarter turn of disc 1
        const t = discs({
            answer: "0,1",
            rightPos: [
                [0, 200],
                [-200, 0],
            ],
        });
        // Item 0 is still at (200, 0) and item 1 at (0, 200), one quarter short of their places.
        t.p.checkAnswer();
        expect(s.rec.events).toEqual([]);
        await t.tapDisc(1);
        expect(s.rec.events).toEqual(["GameOver"]);
        t.p.checkAnswer();
        // An unchanged board that still passes sends the event again; there is no latch after the
        // first success.
        expect(s.rec.events).toEqual(["GameOver", "GameOver"]);
    });

    it("answer by mark: an item over a target of another mark blocks; an item over no target never does", async () => {
        const t = discs({
            rightItems: [
                { at: [0, 200], mark: "xin" },
                { at: [-200, 0], mark: "wjx" },
            ],
        });
        await t.tapDisc(1);
        // item 0 (xin) on the xin target, item 1 (yl) on the wjx target
        expect(s.rec.events).toEqual([]);
        await t.tapDisc(1);
        // item 0 on the wjx target (blocks)
        expect(s.rec.events).toEqual([]);
        await t.tapDisc(1);
        await t.tapDisc(1);
        await t.tapDisc(1);
        // The single event comes from the third turn, when items 0 and 1 lie at (0, -200) and
        // (200, 0), over no target. The fourth puts yl on the xin target and the fifth repeats the
        // first layout, so both are blocked.
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it("resetGame empties the slots, puts each item in its defaultIndex slot, sets the discs to 0 and tests", async () => {
        const t = discs({ defaultIndex: "4,3,0", answer: "2", rightPos: [[200, 0]] });
        await t.tapDisc(1);
        await t.tapDisc(1);
        expect(s.rec.events).toEqual([]);
        t.p.resetGame();
        expect([t.holder(0), t.holder(1), t.holder(2), t.disc(1).angle, t.disc(2).angle]).toEqual([4, 3, 0, 0, 0]);
        // Slot 0 is at (200, 0) again because disc 1 went from 180 back to 0; that lays item 2 on
        // the one place, and the test passes.
        expect(t.where(2)).toEqual([200, 0]);
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it("sortItemByLayer runs the take-over for layer 1, then layer 2", () => {
        // Layer 1 pulls item 0 from slot 6 into slot 0, then layer 2 pulls it back to 6. The
        // second board ends the same way, though layer 1 has nothing to take over there.
        const t = discs({ start: [6, 1, 5] });
        t.p.sortItemByLayer();
        expect(t.holder(0)).toBe(6);
        const u = discs({ start: [0, 1, 5] });
        u.p.sortItemByLayer();
        expect(u.holder(0)).toBe(6);
    });

    it.each([
        [
            "slot indexes with a gap",
            { indexes: [0, 1, 2, 3, 4, 5, 6, 8] },
            '[Brae_25_tx4] slot indexes must run from 0 without gaps: "0,1,2,3,4,5,6,8" (Canvas/Brae)',
        ],
        [
            "an answer missing a place",
            {
                answer: "0",
                rightPos: [
                    [0, 200],
                    [-200, 0],
                ] as [number, number][],
            },
            '[Brae_25_tx4] answer must name one item per place (2): "0" (Canvas/Brae)',
        ],
        [
            "a defaultIndex missing an item",
            { defaultIndex: "4,3" },
            '[Brae_25_tx4] defaultIndex must hold one slot per item (3): "4,3" (Canvas/Brae)',
        ],
    ])("%s is reported at load and the discs take no taps", async (_l, o, line) => {
        const t = discs(o);
        await t.tapDisc(1);
        // Neither the turn nor the ban happened, so a board refused at load does not leave input
        // locked.
        expect([t.disc(1).angle, Nimbus.GlobalTouchEnable]).toEqual([0, true]);
        expect(s.logs.texts("error")).toEqual([line]);
    });
});

/** A mirror with two plain discs, eight slots and three items, reading the puzzle's key. */
function mirror() {
    const node = new Node("mirror");
    const gp = box(node, "pos");
    const gz = box(node, "zhuan");
    const gi = box(node, "items");
    const zs = [box(gz, "d1"), box(gz, "d2")];
    // Added from 7 down to 0, so child order and index disagree and the mirror must go by index.
    for (let k = 0; k < 8; k++) box(gp, `slot${7 - k}`).addComponent(Brae_25_tx4_pos).index = 7 - k;
    const items = MARKS.map((m, i) => {
        const c = box(gi, `item${i}`).addComponent(Brae_25_tx4_item);
        c.mark = m;
        return c;
    });
    const j = mount(s.root, node, Brae_25_tx4_join, (c) => {
        c.joinKey = KEY;
        c.group_pos = gp;
        c.group_zhuan = gz;
        c.group_items = gi;
    });
    const slots = gp.getComponentsInChildren(Brae_25_tx4_pos).sort((a, b) => a.index - b.index);
    const show = () => ({
        answer: slots.map((sl) => (sl.Item ? items.indexOf(sl.Item) : -1)),
        zhuan: zs.map((z) => z.angle),
    });
    return { j, show };
}

describe("Brae_25_tx4_join, the mirror of the discs", () => {
    it("is kept in step after every test", async () => {
        // Mounted before the puzzle, with no record yet; what it shows later comes through the
        // join reference.
        const m = mirror();
        const t = discs({ join: m.j });
        await t.tapDisc(2);
        expect(m.show()).toEqual({ answer: [-1, 1, -1, -1, -1, 2, 0, -1], zhuan: [0, 90] });
    });

    it("without a record under its key it shows nothing of its own", () => {
        const m = mirror();
        expect(m.show()).toEqual({ answer: [-1, -1, -1, -1, -1, -1, -1, -1], zhuan: [0, 0] });
        expect(s.logs.texts("warn")).toEqual([]);
    });
});

/** Three lamps whose "check" spots lie on the given points (in the puzzle's space), and a mirror row. */
function lamps(spots: [number, number][][]) {
    // Item 0 starts at the right and item 1 at the top, so this answer passes after one turn of
    // disc 1.
    const t = discs({
        answer: "0,1",
        rightPos: [
            [0, 200],
            [-200, 0],
        ],
    });
    const row = new Node("lamps");
    const deng = box(row, "deng");
    const mirrorRow = box(s.root, "lampMirror");
    spots.forEach((points, l) => {
        const lamp = box(deng, `lamp${l}`);
        for (let k = 0; k < 3; k++) box(lamp, String(k)).active = false;
        // a lamp over two spots is drawn as two "check" nodes would be: one box spanning both
        const xs = points.map((p) => p[0]);
        const ys = points.map((p) => p[1]);
        // One spot gives a 20 by 20 box; (0, 200) and (-200, 0) give 220 by 220, centred at (-100,
        // 100).
        const w = Math.max(...xs) - Math.min(...xs) + 20;
        const h = Math.max(...ys) - Math.min(...ys) + 20;
        box(lamp, "check", {
            x: (Math.max(...xs) + Math.min(...xs)) / 2,
            y: (Math.max(...ys) + Math.min(...ys)) / 2,
            w,
            h,
        });
        const ml = box(mirrorRow, `m${l}`);
        for (let k = 0; k < 3; k++) box(ml, String(k)).active = false;
    });
    const mj = mirrorRow.addComponent(Dm22TX2Join);
    // the row sits where the puzzle sits, so its spots share the puzzle's space
    const dm = mount(s.root, row, Dm22TX2, (c) => {
        c.join = t.p;
        c.groupItems = t.p.items;
        c.groupdeng = deng;
        c.joinTx2 = mj;
    });
    // Children 0 to 2 are the pictures; the slice keeps the check node out. -1 means that no
    // picture is lit.
    const lit = (n: Node) => n.children.slice(0, 3).findIndex((c) => c.active);
    return { ...t, dm, lit: () => deng.children.map(lit), mirrorLit: () => mirrorRow.children.map(lit) };
}

describe("Dm22TX2, the lamp row", () => {
    it("reads the lamps at load and after every test, after the puzzle's own test has sent its success", async () => {
        const l = lamps([[[200, 0]], [[0, 200]], [[400, 200]]]);
        expect([l.lit(), l.mirrorLit()]).toEqual([
            [0, 1, 2],
            [0, 1, 2],
        ]);
        let litAtSuccess: number[] = [];
        // Reads the lamps at the moment the event is sent, to prove the order: success first,
        // lamps after.
        s.rec.snapshot = () => (litAtSuccess = l.lit());
        await l.tapDisc(1);
        // item 0 (xin) now at the top, item 1 (yl) at the left, item 2 (wjx) at the top of disc 2
        expect(s.rec.events).toEqual(["GameOver"]);
        expect(litAtSuccess).toEqual([0, 1, 2]);
        expect(l.lit()).toEqual([0, 0, 2]);
        // The mirror gets the marks packed without gaps: lamp 0 adds nothing, so 0 and 2 fill the
        // first two mirror lamps and the third goes dark.
        expect(l.mirrorLit()).toEqual([0, 2, -1]);
    });

    it("a lamp over no item keeps its pictures and adds nothing; a lamp over two adds two", async () => {
        const l = lamps([
            [[200, 0]],
            [
                [0, 200],
                [-200, 0],
            ],
            [[400, 200]],
        ]);
        await l.tapDisc(1);
        // lamp 0: nothing now (keeps xin); lamp 1: xin then yl (shows yl); lamp 2: wjx
        expect(l.lit()).toEqual([0, 1, 2]);
        // None from lamp 0, two from lamp 1 and one from lamp 2 make three entries, so the whole
        // mirror row is lit.
        expect(l.dm.check()).toEqual([0, 1, 2]);
        expect(l.mirrorLit()).toEqual([0, 1, 2]);
    });

    it("also reads after the test of resetGame", () => {
        const l = lamps([[[200, 0]], [[0, 200]], [[400, 200]]]);
        // Changed after load, so resetGame must go by the current text.
        l.p.defaultIndex = "1,0,2";
        l.p.resetGame();
        // Item 2 went to slot 2 at (-200, 0), so lamp 2 has nothing over it and its 2 is the
        // picture kept from load.
        expect(l.lit()).toEqual([1, 0, 2]);
    });

    it("a lamp without a check spot is reported and the row does not follow the puzzle", () => {
        const t = discs();
        const row = new Node("lamps");
        const deng = box(row, "deng");
        const lamp = box(deng, "lamp0");
        for (let k = 0; k < 3; k++) box(lamp, String(k));
        mount(s.root, row, Dm22TX2, (c) => {
            c.join = t.p;
            c.groupItems = t.p.items;
            c.groupdeng = deng;
        });
        expect(s.logs.texts("error")).toEqual(['[Dm22TX2] a lamp without a child named check: "lamp0" (Canvas/lamps)']);
    });
});
