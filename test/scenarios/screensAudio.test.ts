// Scenes from bundles on disk that carry the framework's audio components: the music goes on across scenes
// that name the same clip, a bell rope plays its clips in turn, a door button sounds, the app goes away and back.
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { generateManifests } from "../../scripts/gen-manifests";
import { Game } from "../../src/engine";
import { registerNBExtension } from "../../src/NBExtension/registerNBExtension";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { EngineHarness } from "../harness/EngineHarness";

const ROOT = join(import.meta.dirname, "..", "fixtures", "screens", "bundles");
const SHARED = join(import.meta.dirname, "..", "fixtures", "bundles");

let h: EngineHarness;

/**
 * Sounds appear in the order activeSounds() lists them, and the loop mark tells the hall's music
 * from the same clip rung once by the rope.
 */
const playing = () => h.audio.activeSounds().map((s) => `${s.clip.name}${s.loop ? " (loop)" : ""}`);
/**
 * The id belongs to one started sound, so an equal id after a scene switch means the music was
 * never restarted, which the clip name alone could not show.
 */
const musicId = () => h.audio.activeSounds().find((s) => s.loop)?.id;

beforeAll(() => {
    generateManifests([ROOT]);
});

beforeEach(async () => {
    h = await EngineHarness.start({ bundles: ["fixture", "LevelScenes"], assetRoots: [ROOT, SHARED] });
    registerNBExtension();
    Nimbus.Init();
    await h.runScene("AudioHall");
});

afterEach(() => {
    h.dispose();
});

describe("audio components in scene data", () => {
    it("the hall starts its music; the rope rings its clips in turn, then nothing; the door button sounds", () => {
        expect(playing()).toEqual(["music (loop)"]);
        h.tap("BellRope");
        h.tap("BellRope");
        h.tap("BellRope");
        h.tap("Door");
        // Three rope taps add only "tone" and "music", because the third finds no clip left. The
        // last "tone" comes from the door.
        expect(playing()).toEqual(["music (loop)", "tone", "music", "tone"]);
    });

    it("the music goes on into a scene naming the same clip, and stops when that scene goes (m_IsClose)", async () => {
        const id = musicId();
        await h.play(1);
        await h.runScene("AudioStairs");
        expect(musicId()).toBe(id);
        // This scene does not keep the music, so the list must be empty, not merely without a
        // loop.
        await h.runScene("AudioRoof");
        expect(playing()).toEqual([]);
    });

    it("app hidden: silent and paused; 100 ms after the return the music plays on at its volume", () => {
        // With no music playing, the id falls back to -1 and the last expectation fails.
        const id = musicId() ?? -1;
        Game.notifyHide();
        h.step(10);
        // Hidden, the one sound stays listed with volume 0 and state 2. After the return the same
        // id is back at 0.5 and state 1.
        expect(h.audio.activeSounds().map((s) => [s.volume, s.state])).toEqual([[0, 2]]);
        Game.notifyShow();
        h.advanceHost(100);
        expect(h.audio.activeSounds().map((s) => [s.id, s.volume, s.state])).toEqual([[id, 0.5, 1]]);
    });
});
