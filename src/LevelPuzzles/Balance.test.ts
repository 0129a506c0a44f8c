/*
 * Builds a small beam scale in code, taps it by node path, plays time forward and reads back the
 * lists, angles and marks. One builder makes the scene, and its options also bend it into the
 * faulty shapes for the load checks. The default weights 2,5,3,1,1 total 12, and the expected
 * angles rest on that total. A tilt takes 0.2 s, so a test must play past that to see a settled
 * beam.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { TouchBanRecorder } from "../../test/harness/TouchBanRecorder";
import { Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Balance } from "./Balance";

let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

/**
 * The pans get as many hidden children as the tray has items, because tray item i is shown on a
 * pan as child i; panItems breaks that match on purpose.
 */
function scale(o: { weights?: string; tray?: number; panItems?: number } = {}) {
    const tray = o.tray ?? 5;
    const node = new Node("Balance");
    const gan = box(node, "gan", { y: 200 });
    const leftp = box(gan, "leftp", { x: -200 });
    const rightp = box(gan, "rightp", { x: 200 });
    const groupLeft = box(leftp, "items", { w: 160, h: 100 });
    const groupRight = box(rightp, "items", { w: 160, h: 100 });
    for (let i = 0; i < (o.panItems ?? tray); i++) {
        box(groupLeft, `l${i}`).active = false;
        box(groupRight, `r${i}`).active = false;
    }
    const bot = box(node, "tray", { y: -300 });
    for (let i = 0; i < tray; i++) {
        // Items are 100 wide at a pitch of 120, from -240 to 240 for five, so a tap at one centre
        // cannot land on a neighbour.
        const item = box(bot, `item${i}`, { x: -240 + 120 * i, w: 100, h: 100 });
        box(item, "mark").active = false;
    }
    const b = mount(s.root, node, Balance, (c) => {
        c.gan = gan;
        c.leftp = leftp;
        c.rightp = rightp;
        c.groupLeft = groupLeft;
        c.groupRight = groupRight;
        c.groupBot = bot;
        c.weights = o.weights ?? "2,5,3,1,1";
    });
    const tapItem = (i: number) => s.h.tap(`Canvas/Balance/tray/item${i}`);
    const tapPan = (side: "leftp" | "rightp") => s.h.tap(`Canvas/Balance/gan/${side}/items`);
    const marks = () => bot.children.map((c) => c.children[0]!.active);
    // Names come in child order, not in the order the items were put on.
    const onPan = (g: Node) => g.children.filter((c) => c.active).map((c) => c.name);
    return { b, gan, leftp, rightp, groupLeft, groupRight, bot, tapItem, tapPan, marks, onPan };
}

describe("Balance, the beam scale", () => {
    it("the item of weight 5 alone on the right pan tilts the beam to -18.75 over 0.2 s, the pans to 18.75", async () => {
        const t = scale();
        t.tapItem(1);
        t.tapPan("rightp");
        await s.h.play(0.1);
        expect(t.gan.angle).toBeGreaterThan(-18.75);
        // 0.25 s have now been played, past the 0.2 s tilt: -45 * 5 / 12 = -18.75.
        await s.h.play(0.15);
        expect([t.gan.angle, t.leftp.angle, t.rightp.angle]).toEqual([-18.75, 18.75, 18.75]);
        expect(t.onPan(t.groupRight)).toEqual(["r1"]);
        expect(t.bot.children[1]!.active).toBe(false);
    });

    it("a second tap on the chosen item unchooses it; choosing another moves the mark", () => {
        const t = scale();
        t.tapItem(2);
        expect([t.b.Chosen, t.marks()]).toEqual([2, [false, false, true, false, false]]);
        t.tapItem(2);
        expect([t.b.Chosen, t.marks()]).toEqual([-1, [false, false, false, false, false]]);
        t.tapItem(0);
        t.tapItem(4);
        expect([t.b.Chosen, t.marks()]).toEqual([4, [false, false, false, false, true]]);
    });

    it("items come back off a pan last on, first off; an empty pan with nothing chosen changes nothing", async () => {
        const t = scale();
        for (const i of [0, 3]) {
            t.tapItem(i);
            t.tapPan("leftp");
        }
        expect(t.b.Left).toEqual([0, 3]);
        t.tapPan("leftp");
        expect([t.b.Left, t.onPan(t.groupLeft), t.bot.children[3]!.active]).toEqual([[0], ["l0"], true]);
        // Nothing is chosen and the right list is empty, so the lists stay and the beam settles at
        // 7.5, the angle for item 0 alone on the left.
        t.tapPan("rightp");
        await s.h.play(0.3);
        expect([t.b.Right, t.gan.angle]).toEqual([[], 45 * (2 / 12)]);
    });

    it("never sets the touch ban; the levelling at load lifts a ban that stands 0.2 s after the load", async () => {
        scale();
        await s.h.play(0.1);
        // Set at 0.1 s, while the load's own tilt still runs: at 0.15 s the ban stands, at 0.25 s
        // the tween's final call has lifted it.
        Nimbus.GlobalTouchEnable = false;
        await s.h.play(0.05);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await s.h.play(0.1);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("only ever lifts the ban: every setting it makes of the flag is a lift", async () => {
        const bans = new TouchBanRecorder().install();
        try {
            const t = scale();
            t.tapItem(0);
            t.tapPan("leftp");
            expect(Nimbus.GlobalTouchEnable).toBe(true);
            await s.h.play(0.3);
            t.tapPan("leftp");
            await s.h.play(0.3);
            // The set folds repeats, so the number of lifts does not matter, just that no ban is
            // among them.
            expect(new Set(bans.sets)).toEqual(new Set(["free"]));
        } finally {
            bans.uninstall();
        }
    });

    it.each([
        [
            "a zero total",
            { weights: "0,0,0,0,0" },
            '[Balance] weights must total above 0: "0,0,0,0,0" (Canvas/Balance)',
        ],
        [
            "a non-whole entry",
            { weights: "2,5,3.5,1,1" },
            '[Balance] weights must be whole numbers: "2,5,3.5,1,1" (Canvas/Balance)',
        ],
        [
            "a count unlike the tray",
            { weights: "2,5,3,1" },
            '[Balance] weights must hold one entry per tray item (5): "2,5,3,1" (Canvas/Balance)',
        ],
        ["too few pan items", { panItems: 4 }, "[Balance] groupLeft must hold 5 children: 4 (Canvas/Balance)"],
    ])("%s is reported at load and no tap is taken", async (_l, o, line) => {
        const t = scale(o);
        // The first line is compared alone; with panItems 4 both pans are a child short.
        expect(s.logs.texts("error")[0]).toBe(line);
        t.tapItem(0);
        t.tapPan("leftp");
        await s.h.play(0.3);
        // Listeners are added after the checks pass, so the taps reach nothing and no tilt starts.
        expect([t.b.Chosen, t.b.Left, t.gan.angle]).toEqual([-1, [], 0]);
    });
});
