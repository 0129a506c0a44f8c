/*
 * Checks the four audio components that are placed in scenes, each on a node inside a running
 * scene. `sceneWith` builds the scene, lets the test set the component's fields and runs it;
 * calling it again replaces the running scene, which is how the tests switch levels. Results are
 * read from the harness's active sounds, either by clip name or, for music, by playback id. Only
 * the class-wide default of NBButtonSound outlives a scene, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clip, sounding, startAudio, stopAudio } from "../../../test/harness/audioWorld";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { type AudioClip, type ComponentClass, Node, Scene } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBButtonSound } from "./NBButtonSound";
import { NBMusic } from "./NBMusic";
import { NBSound } from "./NBSound";
import { NBSoundEvent } from "./NBSoundEvent";

let h: EngineHarness;

beforeEach(async () => {
    h = await startAudio();
});

afterEach(() => {
    // The default is a static field, so a clip left in it would make silent buttons sound in later
    // tests.
    NBButtonSound.DefaultSound = null;
    stopAudio(h);
});

/** A scene with one node carrying a component set up by `init`, run with its first frame. */
function sceneWith<T extends NBMusic | NBSound | NBSoundEvent | NBButtonSound>(
    cls: ComponentClass<T>,
    init: (c: T) => void,
    name = "Level",
): T {
    const scene = new Scene(name);
    const node = new Node("Holder");
    node.setContentSize(100, 100);
    node.setPosition(360, 640);
    scene.addChild(node);
    const c = node.addComponent(cls);
    // The fields must be set before the scene runs, since `onEnable` and `start` read them at
    // once; a clip assigned later would miss the automatic start.
    init(c);
    h.runSceneNode(scene);
    return c;
}

/**
 * Two starts of the same clip look alike by name, so the id is what tells music that went on from
 * music that was restarted.
 */
const musicId = () => h.audio.activeSounds().find((s) => s.loop && s.clip.name.startsWith("bgm"))?.id;

describe("NBMusic", () => {
    it("music continues across scenes that name the same clip", () => {
        sceneWith(NBMusic, (m) => (m.m_AudioClip = clip("bgm")), "Level10");
        const id = musicId();
        h.step(30);
        sceneWith(NBMusic, (m) => (m.m_AudioClip = clip("bgm")), "Level11");
        expect(musicId()).toBe(id);
        // At 30 frames a second this is 31 frames: the 30 stepped above and one more spent on
        // running the scenes. Music restarted by the second scene would be close to zero.
        expect(h.audio.activeSounds()[0]?.currentTime).toBeCloseTo(31 / 30, 5);
    });

    it("a scene naming another clip replaces the music; m_IsClose stops it when the scene goes", () => {
        sceneWith(NBMusic, (m) => (m.m_AudioClip = clip("bgm1")), "Level10");
        sceneWith(
            NBMusic,
            (m) => {
                m.m_AudioClip = clip("bgm2");
                m.m_IsClose = true;
            },
            "Level11",
        );
        expect(sounding(h)).toEqual(["bgm2"]);
        // The new scene has no music of its own, so the silence comes from the old component's
        // `onDestroy`, which calls `Stop` because `m_IsClose` is set.
        h.runSceneNode(new Scene("Welcome"));
        expect(sounding(h)).toEqual([]);
    });

    it("without auto play it waits for Play; Stop acts only when started here", () => {
        const m = sceneWith(NBMusic, (c) => {
            c.m_AudioClip = clip("bgm");
            c.m_IsAutoPlay = false;
        });
        expect(sounding(h)).toEqual([]);
        // The manager is called directly, so the component's own started flag stays false and its
        // `Stop` returns early, although the clip is the same.
        Nimbus.NBAudioManager.PlayMusic(clip("bgm"));
        m.Stop();
        expect(sounding(h)).toEqual(["bgm"]);
        m.Play();
        expect(m.IsPlaying).toBe(true);
        m.Stop();
        expect([sounding(h), m.IsPlaying]).toEqual([[], false]);
    });
});

describe("NBSound", () => {
    it("plays on enable at once, or after its delay", () => {
        sceneWith(NBSound, (s) => (s.m_AudioClip = clip("knock")));
        expect(sounding(h)).toEqual(["knock"]);
        const late = sceneWith(NBSound, (s) => {
            s.m_AudioClip = clip("creak");
            s.m_DelayTime = 0.5;
        });
        // The delay is 15 frames and `sceneWith` has already run one, so 13 more stay short of it
        // and another 3 go past it.
        h.step(13);
        expect(late.IsPlaying).toBe(false);
        h.step(3);
        expect(late.IsPlaying).toBe(true);
        expect(sounding(h)).toContain("creak");
    });

    it("disabling cancels a pending delay and stops a loop, not a one-shot", () => {
        const pending = sceneWith(NBSound, (s) => {
            s.m_AudioClip = clip("creak");
            s.m_DelayTime = 0.5;
        });
        pending.node.active = false;
        h.step(30);
        expect(sounding(h)).toEqual([]);
        const loop = sceneWith(NBSound, (s) => {
            s.m_AudioClip = clip("rain");
            s.m_Loop = true;
        });
        const shot = new Node("Shot").addComponent(NBSound);
        shot.m_AudioClip = clip("knock", 10);
        // The scene is already running, so adding the node enables the component and plays the
        // clip without a further frame. That is why the clip is assigned first.
        loop.node.parent?.addChild(shot.node);
        expect(sounding(h)).toEqual(["rain", "knock"]);
        loop.node.active = false;
        shot.node.active = false;
        expect(sounding(h)).toEqual(["knock"]);
        // `IsLoop` reports the setting and stays true after the stop. The one-shot reports false
        // although its clip is still sounding, because disabling resets the flag without stopping
        // it.
        expect([loop.IsPlaying, loop.IsLoop, shot.IsPlaying]).toEqual([false, true, false]);
    });
});

describe("NBSoundEvent", () => {
    const list = (): AudioClip[] => [clip("a"), clip("b"), clip("c")];
    const played = () => h.audio.activeSounds().map((s) => s.clip.name);

    it.each([
        ["firstFlag: the first clip on every Play", true, ["a", "a", "a", "a"]],
        ["without firstFlag: in turn, then nothing", false, ["a", "b", "c"]],
    ])("%s", (_label, firstFlag, expected) => {
        const e = sceneWith(NBSoundEvent, (c) => {
            c.m_AudioClip = list();
            c.firstFlag = firstFlag;
        });
        // Without `firstFlag` the position runs 0, 1, 2, 3, and the fourth call finds no clip
        // there. With it the position returns to 0 before each play.
        for (let i = 0; i < 4; i++) e.Play();
        expect(played()).toEqual(expected);
    });

    it.each([
        ["a number", 2, ["c"]],
        ["a text from a click handler", "1", ["b", "c"]],
        ["a click event in place of an index", { type: "touchend" }, ["a", "b"]],
        ["past the end", 7, []],
    ])("an index given as %s sets the position", (_label, index, expected) => {
        const e = sceneWith(NBSoundEvent, (c) => {
            c.m_AudioClip = list();
            c.firstFlag = false;
        });
        // The text "1" becomes position 1 and plays b, and the bare `Play` that follows goes on
        // with c. An event object counts as no index, so the list starts at a.
        e.Play(index);
        e.Play();
        expect(played()).toEqual(expected);
    });
});

describe("NBButtonSound", () => {
    // The table is evaluated while the tests are being collected, before any `beforeEach`, so
    // `clip` is called here with no harness started.
    it.each([
        ["its own clip", clip("click"), null, ["click"]],
        ["the class-wide default", null, clip("default"), ["default"]],
        ["no clip at all: silent", null, null, []],
    ])("a tap plays %s", (_label, own, fallback, expected) => {
        NBButtonSound.DefaultSound = fallback;
        const b = sceneWith(NBButtonSound, (c) => (c.m_AudioClip = own));
        h.tap(b.node.path);
        expect(sounding(h)).toEqual(expected);
    });

    it("is silent while disabled", () => {
        const b = sceneWith(NBButtonSound, (c) => (c.m_AudioClip = clip("click")));
        b.enabled = false;
        h.tap(b.node.path);
        expect(sounding(h)).toEqual([]);
    });
});
