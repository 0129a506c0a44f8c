/*
 * Exercises the floating tips and the scene switch against the engine itself, with time moved by
 * hand. Each test starts from an adapted 720 x 1280 view and a running scene, shows tips, ticks
 * the Director and then reads the root nodes kept in `Nimbus.TipsCache`. A tip's life is 0.2 s in,
 * the hold, and 0.3 s out, so checks of its end run one frame past that sum. The tests share
 * engine-wide state, which is set up before and torn down after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, Scene, type SceneSource, sys, view } from "../engine";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../engine/components/Label";
import { Overflow } from "../engine/components/text/TextLayout";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { resetEngineSystems, setupEngine } from "../engine/setup";
import { Nimbus } from "./Nimbus";
import { TipPosType } from "./TipPosType";

/** Advances the engine by whole 50 ms frames. */
function run(seconds: number): void {
    // Rounding the frame count matters because a quotient such as 0.35 / 0.05 can land just under
    // a whole number; it must give 7 ticks, not 6.
    for (let i = 0; i < Math.round(seconds / 0.05); i++) Director.tick(0.05);
}

beforeEach(() => {
    sys.install({}, new MemoryStorage());
    setupEngine();
    view.setFrameSize(720, 1280);
    Nimbus.Init();
    // Needs `Init` first: adaptation asks for the screen manager, whose getter throws until the
    // service is made.
    Nimbus.ScreenAdaptation(720, 1280, 1);
    Director.runSceneImmediate(new Scene("Level10"));
});

afterEach(() => {
    // Clears the inited flag as well, so that the next `Init` builds new services and a new touch
    // node instead of returning early. It only forgets the nodes and destroys none.
    Nimbus.reset();
    Director.reset();
    resetEngineSystems();
    view.reset();
});

describe("Nimbus.ShowTip", () => {
    it("with the defaults: centred 300 below the top, visible after 0.2 s, gone 2.0 s after the call", () => {
        Nimbus.ShowTip("你的金币不足，请购买金币。");
        const root = Nimbus.TipsCache[0]!;
        // Read before any tick: x is 720 / 2, y is 1280 - 300, and the fade has not begun.
        expect([root.x, root.y, root.opacity]).toEqual([360, 980, 0]);
        const label = root.children[0]!.getComponent(Label)!;
        expect(label.string).toBe("你的金币不足，请购买金币。");
        expect([label.node.width, label.node.y, label.fontSize, label.lineHeight]).toEqual([600, 1, 28, 45]);
        expect([label.horizontalAlign, label.verticalAlign, label.overflow]).toEqual([
            HorizontalTextAlignment.CENTER,
            VerticalTextAlignment.CENTER,
            Overflow.RESIZE_HEIGHT,
        ]);
        expect(label.enableOutline).toBe(true);
        expect([label.outlineColor.r, label.outlineColor.g, label.outlineColor.b]).toEqual([0, 0, 0]);
        run(0.2);
        expect(root.opacity).toBeCloseTo(255, 6);
        run(1.5);
        expect(root.opacity).toBeCloseTo(255, 6);
        // Now 1.95 s in: the fade out began at 1.7 s and has one frame left, so the tip is dimmer
        // but still alive.
        run(0.25);
        expect(root.isValid).toBe(true);
        expect(root.opacity).toBeLessThan(255);
        run(0.1);
        expect(root.isValid).toBe(false);
        expect(Nimbus.TipsCache).toEqual([]);
    });

    // With the view's origin at 0 and a height of 1280, the default gives 980 + 50, the top 1280 -
    // 100 and the centre 640 + 400. The unknown placement 9 lands on the default height and
    // ignores its offset.
    it.each([
        [TipPosType.Default, 50, 1030],
        [TipPosType.Top, -100, 1180],
        [TipPosType.Center, 400, 1040],
        [TipPosType.Bottom, 200, 200],
        [TipPosType.Custom, 300, 300],
        [9, 500, 980],
    ])("placement %d with offset %d sits at y %d", (pos, offset, y) => {
        Nimbus.ShowTip("t", 1.5, pos, offset);
        expect(Nimbus.TipsCache[0]!.y).toBe(y);
    });

    // a 1080 x 2340 phone shows 720 x 1560 (140 beyond the design area at top and bottom); a 1536 x 2048
    // tablet shows 960 x 1280 (120 beyond it left and right)
    it.each([
        ["phone", 1080, 2340, TipPosType.Default, 0, 1420 - 300],
        ["phone", 1080, 2340, TipPosType.Center, 400, 640 + 400],
        ["phone", 1080, 2340, TipPosType.Top, -100, 1420 - 100],
        ["phone", 1080, 2340, 9, 500, 1420 - 300],
        ["phone", 1080, 2340, TipPosType.Bottom, 200, 200],
        ["phone", 1080, 2340, TipPosType.Custom, 300, 300],
        ["tablet", 1536, 2048, TipPosType.Default, 0, 1280 - 300],
        ["tablet", 1536, 2048, TipPosType.Center, 0, 640],
    ])(
        "on a %s (%d x %d) placement %d with offset %d sits at y %d, centred on the screen",
        (_l, w, h, pos, offset, y) => {
            view.setFrameSize(w, h);
            // The set-up adapted to another frame, so this one must be fitted again. The phone's
            // ratio, 2.167, is above the design's 1.778 by more than 0.02 and keeps the asked
            // policy; the tablet's, 1.333, takes the other.
            Nimbus.ScreenAdaptation(720, 1280, 1);
            Nimbus.ShowTip("t", 1.5, pos, offset);
            const root = Nimbus.TipsCache[0]!;
            // On the phone the visible area runs from -140 to 1420, and the default and top
            // placements hang from that upper edge. Bottom and custom offsets are plain scene
            // heights, not distances from -140.
            expect(root.y).toBeCloseTo(y, 6);
            // The tablet's origin is -120 and its width 960, so -120 + 480 gives the same 360 as
            // the phone.
            expect(root.x).toBeCloseTo(360, 6);
        },
    );

    it("holds for the given seconds", () => {
        Nimbus.ShowTip("long", 5, TipPosType.Center, 400);
        const root = Nimbus.TipsCache[0]!;
        // Ends exactly with the hold, 0.2 + 5 s, so the tip must still be fully opaque.
        run(5.2);
        expect(root.opacity).toBe(255);
        run(0.35);
        expect(root.isValid).toBe(false);
    });

    it("keeps fading on the next scene after a switch", () => {
        Nimbus.ShowTip("t");
        const root = Nimbus.TipsCache[0]!;
        run(0.1);
        const next = new Scene("Level11");
        Director.runSceneImmediate(next);
        expect(root.parent).toBe(next);
        // Completes the 0.2 s fade in, half of it spent on each scene; a tween restarted or
        // stopped by the switch would not reach 255 here.
        run(0.1);
        expect(root.opacity).toBe(255);
        run(1.85);
        expect(root.isValid).toBe(false);
        // One more switch shows that the ended tip is no longer registered as a persistent root,
        // which would have carried it along.
        Director.runSceneImmediate(new Scene("Level12"));
        expect(Director.getScene()!.children.some((n) => n.name === "NBTip")).toBe(false);
    });

    it("tips end in order, each taking only its own cache entry", () => {
        Nimbus.ShowTip("first");
        run(0.1);
        Nimbus.ShowTip("second");
        const [a, b] = Nimbus.TipsCache;
        // at the same place, the later on top
        expect([b!.x, b!.y]).toEqual([a!.x, a!.y]);
        const drawn = Director.getScene()!.drawOrder;
        expect(drawn.indexOf(b!)).toBeGreaterThan(drawn.indexOf(a!));
        // The clock stands at 2.05 s: the first tip ended at 2.0, the second, shown at 0.1, ends
        // at 2.1.
        run(1.95);
        expect([a!.isValid, b!.isValid]).toEqual([false, true]);
        expect(Nimbus.TipsCache).toEqual([b]);
        run(0.1);
        expect(Nimbus.TipsCache).toEqual([]);
    });
});

describe("Nimbus.HideTips", () => {
    it("removes every tip mid-fade and the cut fades call nothing more", () => {
        Nimbus.ShowTip("first");
        run(0.1);
        Nimbus.ShowTip("second");
        const tips = [...Nimbus.TipsCache];
        run(0.1);
        Nimbus.HideTips();
        expect(Nimbus.TipsCache).toEqual([]);
        // Validity is read a frame later, so the check does not depend on `destroy` acting at
        // once.
        run(0.05);
        expect(tips.map((t) => t.isValid)).toEqual([false, false]);
        Nimbus.ShowTip("third");
        // Outlasts the third tip's 2.0 s and the 1.85 s at most that the cut fades would still
        // have had to run.
        run(3);
        expect(Nimbus.TipsCache).toEqual([]);
        Director.runSceneImmediate(new Scene("Next"));
        expect(Director.getScene()!.children.filter((n) => n.name === "NBTip")).toEqual([]);
    });
});

describe("Nimbus.LoadScene", () => {
    it("enters the named scene whatever the load time and flag; the touch-ban node, screen root and tips carry over", async () => {
        const asked: string[] = [];
        const source: SceneSource = {
            has: (name) => name === "Level11",
            load: (name, _progress, cb) => {
                asked.push(name);
                // Answers in a microtask, so the scene arrives after `LoadScene` has returned.
                queueMicrotask(() => cb(null, () => new Scene(name)));
            },
        };
        Director.setSceneSource(source);
        Nimbus.ShowTip("t");
        const tip = Nimbus.TipsCache[0]!;
        Nimbus.LoadScene("Level11", 5, true);
        // Microtasks run in order, so the callback queued during `LoadScene` runs before the test
        // resumes.
        await Promise.resolve();
        const scene = Director.getScene()!;
        expect([asked, scene.name]).toEqual([["Level11"], "Level11"]);
        const carried = [Nimbus.TouchNode, Nimbus.NBUIManager.Root.node, tip].map((n) => n?.parent === scene);
        expect(carried).toEqual([true, true, true]);
        Director.setSceneSource(null);
    });
});
