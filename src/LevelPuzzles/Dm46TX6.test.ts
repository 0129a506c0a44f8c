/*
 * Plays the breath game frame by frame and checks its movement, both ways of failing, the win, the
 * reset and what happens on destruction or with an unset machine. The helper breath mounts the
 * component on a small scene and returns its nodes with hold and release, each of which sends a
 * touch and advances one frame. Expected numbers follow from the defaults: the cursor moves 2 per
 * frame when held and -3 when not, and the bar changes by 10. Several tests stop the walker's
 * tween and park it at -600, which takes the walker out of the failure rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
    box,
    busRecorder,
    closeStage,
    mount,
    openStage,
    type Stage,
    soundClip,
    sounding,
} from "../../test/fixtures/puzzles/puzzleStage";
import { InputManager, Node, Tween } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dm46TX6 } from "./Dm46TX6";

let s: Stage;
let backButton: unknown[];
beforeEach(async () => {
    s = await openStage();
    // Collects the values sent with this event in order, so [false, true] means hidden first and
    // shown later.
    backButton = busRecorder("TX_BtnBack_Visible");
});
afterEach(() => closeStage(s));

function breath() {
    const node = new Node("Dm46TX6");
    const panel = box(node, "panel");
    const hp = box(panel, "hp", { x: -300, w: 30, h: 100 });
    const slider = box(panel, "slider", { y: -200, w: 20, h: 40 });
    const btn = box(panel, "hold", { y: -400, w: 200, h: 100 });
    const walker = box(node, "walker", { w: 100, h: 200 });
    const g = mount(s.root, node, Dm46TX6, (c) => {
        c.fsm = s.rec.fsm;
        c.hp = hp;
        c.slider = slider;
        c.btnTouch = btn;
        c.spine = walker;
        c.game = panel;
        c.itemClip = soundClip("steps", 0.4);
    });
    const centre = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Includes one frame with the button held, which has to be counted in the expected values.
    const hold = () => {
        InputManager.touchStart(90, centre.x, centre.y);
        s.h.step();
    };
    const release = () => {
        InputManager.touchEnd(90, centre.x, centre.y);
        s.h.step();
    };
    return { g, hp, slider, walker, panel, hold, release };
}

describe("Dm46TX6, hold breath", () => {
    it("at load: a full bar, the cursor at 88, nothing moves until gameStart", () => {
        const t = breath();
        s.h.step(10);
        // The bar was built 100 high; 650 comes from the reset made at load.
        expect([t.hp.height, t.slider.x, t.walker.x, t.g.Running]).toEqual([650, 88, 0, false]);
    });

    it("gameStart: the walker from -600 towards 600 in 5 s, the back button hidden, the walking loop on", async () => {
        const t = breath();
        t.g.gameStart();
        expect([t.walker.x, t.walker.scaleX, backButton, sounding(s)]).toEqual([-600, -1, [false], ["steps"]]);
        await s.h.play(2.5);
        // The cursor, not held, leaves the zone after about 2 s, so the run has already failed
        // here. The closing walk has the same pace of 240 units per second, so the walker is near
        // the centre either way.
        expect(Math.round(t.walker.x)).toBeGreaterThan(-100);
    });

    it("per frame: not held, the cursor drifts by -1.5 x speed and the bar refills; held, it moves by speed", () => {
        const t = breath();
        t.g.gameStart();
        const x0 = t.slider.x;
        s.h.step(2);
        // Two frames at -1.5 x 2 = -3 each. The bar was full and stays at 650.
        expect(t.slider.x).toBe(x0 - 6);
        t.hold();
        const x1 = t.slider.x;
        s.h.step(3);
        // Three frames of 2 give 6 for the cursor. The bar has lost four frames of 10, as the
        // frame inside hold counts too.
        expect([t.slider.x - x1, t.hp.height]).toEqual([6, 650 - 40]);
    });

    it("65 held frames from a full bar empty it and fail the game wherever the walker is; the back button stays hidden", async () => {
        const t = breath();
        t.g.gameStart();
        // held out of the middle: the cursor may leave the zone freely
        Tween.stopAllByTarget(t.walker);
        t.walker.x = -600;
        t.hold();
        // With the frame inside hold this makes 64 held frames: 650 - 640 = 10 left. The next
        // frame empties the bar.
        s.h.step(63);
        expect([t.g.Running, t.hp.height]).toEqual([true, 10]);
        s.h.step(1);
        expect([t.g.Running, t.hp.height]).toEqual([false, 0]);
        // Touch is off during the closing walk of 600 / 240 = 2.5 s, and on again once the 3 s
        // below have passed.
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await s.h.play(3);
        expect([s.rec.events, backButton, sounding(s), Nimbus.GlobalTouchEnable, t.walker.x]).toEqual([
            ["ERROR"],
            [false],
            [],
            true,
            0,
        ]);
        expect(t.panel.opacity).toBe(0);
    });

    it("the cursor out of the zone while the walker is within 300 of the centre fails", async () => {
        const t = breath();
        t.g.gameStart();
        // From 88 at -3 per frame the cursor is at -89 after 59 frames, just under 2 s. The walker
        // is then at about -128, inside the 300 limit.
        await s.h.play(2);
        // the walker is near the centre; not held, the cursor drifts left past -88
        expect(t.g.Running).toBe(false);
        await s.h.play(2);
        expect(s.rec.events).toEqual(["ERROR"]);
    });

    it("six legs of walking win: the walker back to the centre, then the success and the back button", async () => {
        const t = breath();
        // a scene's own breath step; with the default a balanced cursor drains the bar in 11 s
        t.g.speedhp = 1;
        t.g.gameStart();
        // keep the cursor in the zone: hold and release in turn
        for (let f = 0; f < 30 * 31 && t.g.Running; f++) {
            if (t.slider.x < 0) t.hold();
            else t.release();
        }
        expect(t.g.Legs).toBe(6);
        // The sixth leg ends at -600, so the walk to the centre takes 2.5 s.
        await s.h.play(3);
        expect([s.rec.events, backButton, sounding(s), t.walker.x]).toEqual([["GameOver"], [false, true], [], 0]);
    });

    it("reset (the machine's error path) stops the loop and puts the bar, the cursor and the flags back", async () => {
        const t = breath();
        t.g.gameStart();
        Tween.stopAllByTarget(t.walker);
        t.walker.x = -600;
        t.hold();
        // The bar is empty before these 70 frames are over; the rest change nothing, as the game
        // has stopped running.
        s.h.step(70);
        await s.h.play(3);
        t.g.reset();
        expect([t.hp.height, t.slider.x, sounding(s)]).toEqual([650, 88, []]);
    });
});

describe("Dm46TX6, by name and at the end of its node", () => {
    it("win by name walks the walker to the centre, then sends the success and shows the back button", async () => {
        const t = breath();
        t.g.gameStart();
        // After 1 s the walker is at about -360 and still heading for the centre, which it reaches
        // 1.5 s after win.
        await s.h.play(1);
        t.g.win();
        await s.h.play(3);
        expect([s.rec.events, backButton, t.walker.x, sounding(s)]).toEqual([["GameOver"], [false, true], 0, []]);
    });

    it("destroying the node stops the walking loop and the walker's tweens", async () => {
        const t = breath();
        t.g.gameStart();
        await s.h.play(0.5);
        t.g.node.destroy();
        s.h.step();
        // Read after the destroy and compared 0.5 s later; a leg still running would have moved
        // the walker by about 120.
        const x = t.walker.x;
        await s.h.play(0.5);
        expect([sounding(s), t.walker.x]).toEqual([[], x]);
    });

    it("a machine left unset is reported and gameStart does nothing", () => {
        const node = new Node("Dm46TX6");
        const g = mount(s.root, node, Dm46TX6, (c) => {
            c.hp = box(node, "hp");
            c.slider = box(node, "slider");
            c.btnTouch = box(node, "hold");
            c.spine = box(node, "walker");
            c.game = box(node, "panel");
        });
        // The failed check at load leaves the component without its audio control, and gameStart
        // returns at once in that state.
        g.gameStart();
        expect([g.Running, s.logs.texts("error")]).toEqual([
            false,
            ["[Dm46TX6] fsm is not set: null (Canvas/Dm46TX6)"],
        ]);
    });
});
