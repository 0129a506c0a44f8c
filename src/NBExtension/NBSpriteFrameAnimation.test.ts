/*
 * Steps a scene with one animated sprite through simulated time and compares the picture shown,
 * the events sent and `IsPlaying` after given numbers of steps. Each test builds its own scene
 * with `anim`, whose listener pushes into `events`; that array and the harness are made anew
 * before each test. Three steps add up to one frame time of 0.1 s, which the step counts rest on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { Node, Scene, SizeMode, Sprite, SpriteFrame } from "../engine";
import { NBSpriteFrameAnimation } from "./NBSpriteFrameAnimation";
import { NBSpriteFrameAnimationEvent } from "./NBSpriteFrameAnimationEvent";

let h: EngineHarness;
let events: number[];

beforeEach(async () => {
    h = await EngineHarness.start({ bundles: [] });
    events = [];
});

afterEach(() => h.dispose());

function frame(name: string): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    return f;
}

/**
 * `init` runs before the scene does, so that `onLoad` finds `m_AutoPlay` and the frame list
 * already set. Null for `placed` leaves the sprite empty; leaving it out gives the sprite a frame
 * that isn't in the list.
 */
function anim(init: (a: NBSpriteFrameAnimation) => void, placed: string | null = "placed"): NBSpriteFrameAnimation {
    const scene = new Scene("Level");
    const node = new Node("Anim");
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = placed ? frame(placed) : null;
    const a = node.addComponent(NBSpriteFrameAnimation);
    a.m_SpriteFrames = [frame("f0"), frame("f1"), frame("f2")];
    a.AnimationEvent = (e) => events.push(e);
    init(a);
    scene.addChild(node);
    h.runSceneNode(scene);
    return a;
}

const shown = (a: NBSpriteFrameAnimation) => a.getComponent(Sprite)?.spriteFrame?.name;

describe("NBSpriteFrameAnimation", () => {
    it("without auto play keeps its frame until Play", () => {
        const a = anim(() => {});
        h.step(30);
        expect([shown(a), a.IsPlaying]).toEqual(["placed", false]);
    });

    // Steps 3 and 6 switch to f1 and f2, and step 9 ends the run, so the last frame gets its full
    // time as well. The steps after that show that End isn't sent again.
    it("3 frames of 0.1 s without loop: End once, 0.3 s after Play, on the last frame", () => {
        const a = anim(() => {});
        a.Play();
        const seen: (string | undefined)[] = [];
        for (let i = 0; i < 12; i++) {
            h.step();
            seen.push(shown(a));
        }
        expect(seen).toEqual(["f0", "f0", "f1", "f1", "f1", "f2", "f2", "f2", "f2", "f2", "f2", "f2"]);
        expect(events).toEqual([NBSpriteFrameAnimationEvent.End]);
        h.step(30);
        expect([events.length, shown(a), a.IsPlaying]).toEqual([1, "f2", false]);
    });

    it("the End comes with the frame that takes the sum to 0.3 s", () => {
        const a = anim(() => {});
        a.Play();
        h.step(8);
        expect(events).toEqual([]);
        h.step();
        expect(events).toEqual([NBSpriteFrameAnimationEvent.End]);
    });

    // 18 steps are two passes of nine. The second pass ends on the very last step, so f0 returns
    // in the same update that sent the event.
    it("looping reports LoopEnd each pass and goes on from the first frame", () => {
        const a = anim((c) => {
            c.m_Loop = true;
            c.m_AutoPlay = true;
        });
        h.step(18);
        expect(events).toEqual([NBSpriteFrameAnimationEvent.LoopEnd, NBSpriteFrameAnimationEvent.LoopEnd]);
        expect([shown(a), a.IsPlaying]).toEqual(["f0", true]);
    });

    // The ten steps while paused add no time: after `Resume` it still takes three steps to reach
    // f1. `Stop` leaves f1 standing.
    it("pauses, resumes, stops, and shows its remembered frame again", () => {
        const a = anim(() => {});
        a.Play();
        a.Pause();
        h.step(10);
        expect([shown(a), a.IsPlaying]).toEqual(["f0", false]);
        a.Resume();
        h.step(3);
        expect(shown(a)).toBe("f1");
        a.Stop();
        h.step(10);
        expect(shown(a)).toBe("f1");
        a.ResetSpriteFrame();
        expect(shown(a)).toBe("placed");
    });

    // By step 4 the sprite shows f1, so f0 can come only from the reset.
    it("remembers the first frame of the list when its sprite has none", () => {
        const a = anim(() => {}, null);
        a.Play();
        h.step(4);
        a.ResetSpriteFrame();
        expect(shown(a)).toBe("f0");
    });
});
