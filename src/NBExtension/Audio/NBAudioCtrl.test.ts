/*
 * Runs NBAudioCtrl against the audio harness and checks delayed starts, cancelling, and the
 * bookkeeping of loops. Each test gets a fresh harness, scene, node and component, and judges the
 * result by the names of the clips now sounding. Time is moved on by stepping frames, 30 to the
 * second, so delays are checked a frame or so on either side of their due moment rather than on an
 * exact frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clip, sounding, startAudio, stopAudio } from "../../../test/harness/audioWorld";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { Game, Node, Scene } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBAudioCtrl } from "./NBAudioCtrl";

let h: EngineHarness;
let ctrl: NBAudioCtrl;
let node: Node;

beforeEach(async () => {
    h = await startAudio();
    const scene = new Scene("Level");
    node = new Node("Machine");
    scene.addChild(node);
    h.runSceneNode(scene);
    ctrl = node.addComponent(NBAudioCtrl);
});

afterEach(() => stopAudio(h));

describe("NBAudioCtrl delays", () => {
    // Half a second is 15 frames: the clip must still be silent after 14 and be heard after 16. A
    // delay of 0.00005 is below the 0.0001 limit, so it plays inside the call and no frame is
    // stepped.
    it.each([
        ["no delay", 0, 0],
        ["under 0.0001 s", 0.00005, 0],
        ["half a second", 0.5, 14],
    ])("%s: plays after %s s (silent for %i frames)", (_label, delay, frames) => {
        ctrl.PlaySoundFsmAction(clip("knock"), delay, false);
        if (frames > 0) {
            h.step(frames);
            expect(sounding(h)).toEqual([]);
            h.step(2);
        }
        expect(sounding(h)).toEqual(["knock"]);
    });

    it("a delayed start waits while the game loop is paused", () => {
        ctrl.PlaySoundFsmAction(clip("knock"), 0.2, false);
        Game.pause();
        // Thirty paused frames are five times the 0.2 s delay (6 frames), yet none may count
        // towards it. After resuming, 5 frames are still too few and 7 are enough.
        h.step(30);
        expect(sounding(h)).toEqual([]);
        Game.resume();
        h.step(5);
        expect(sounding(h)).toEqual([]);
        h.step(2);
        expect(sounding(h)).toEqual(["knock"]);
    });

    it("CancelDelayedPlay cancels that one start only, and only while it is pending", () => {
        const loop = ctrl.PlaySoundFsmAction(clip("rain"), 0.5, true);
        const shot = ctrl.PlaySoundFsmAction(clip("knock"), 0.5, false);
        // An immediate play returns 0, which cannot clash with a delayed start because tickets
        // count up from 1.
        expect(ctrl.PlaySoundFsmAction(clip("now"), 0, false)).toBe(0);
        expect(ctrl.CancelDelayedPlay(loop)).toBe(true);
        expect(ctrl.CancelDelayedPlay(loop)).toBe(false);
        h.step(16);
        expect(sounding(h)).toEqual(["now", "knock"]);
        expect(ctrl.CancelDelayedPlay(shot)).toBe(false);
        // a cancelled loop was never counted as started here: it can start later
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        expect(sounding(h)).toEqual(["now", "knock", "rain"]);
    });

    it("a delayed start dies with its node", () => {
        ctrl.PlaySoundFsmAction(clip("knock"), 0.1, false);
        node.destroy();
        h.step(10);
        expect(sounding(h)).toEqual([]);
    });
});

describe("NBAudioCtrl loops", () => {
    it("a looping clip given twice starts once; destroying the node stops it", () => {
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        ctrl.PlaySoundFsmAction(clip("knock"), 0, false);
        expect(sounding(h)).toEqual(["rain", "knock"]);
        node.destroy();
        h.step();
        expect(sounding(h)).toEqual(["knock"]);
    });

    it("StopLoopSound stops the clip and lets it start again", () => {
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        ctrl.StopLoopSound(clip("rain"));
        expect(sounding(h)).toEqual([]);
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        expect(sounding(h)).toEqual(["rain"]);
    });

    // The controller records the loop whatever the manager's `PlaySound` returns. The second
    // request therefore ends at the check for a known loop, even though sound is on again, and
    // only `StopLoopSound` removes the entry.
    it("a loop refused while sound is muted still counts as started here until stopped", () => {
        Nimbus.NBAudioManager.SoundMute = true;
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        Nimbus.NBAudioManager.SoundMute = false;
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        expect(sounding(h)).toEqual([]);
        ctrl.StopLoopSound(clip("rain"));
        ctrl.PlaySoundFsmAction(clip("rain"), 0, true);
        expect(sounding(h)).toEqual(["rain"]);
    });

    it("temp one-shots can be stopped through the manager by clip", () => {
        // The last argument is `temp`. A one-shot is not recorded among the controller's loops, so
        // it is stopped through the manager.
        ctrl.PlaySoundFsmAction(clip("creak", 5), 0, false, false, true);
        Nimbus.NBAudioManager.StopSound(clip("creak"));
        expect(sounding(h)).toEqual([]);
    });
});
