/*
 * Runs the sound and music actions inside small state machines and checks which clips are sounding
 * afterwards. Each test gets a fresh audio harness in `h`, steps it frame by frame and moves the
 * machine with events. Factory helpers build the actions, and `rig` puts them into two states that
 * can be entered and left again. The expectations cover what outlives a state, what a delay or a
 * cancelled delay does, and which stops take effect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clip, sounding, startAudio, stopAudio } from "../../../test/harness/audioWorld";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { freshWorld, machine, mount, probe } from "../../../test/harness/machines";
import { make } from "../../../test/harness/sceneActionWorld";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { NBAudioCtrl } from "../../NBExtension/Audio/NBAudioCtrl";
import { Nimbus } from "../../Nimbus/Nimbus";
import { registerLoomworkSceneActions } from "../registerLoomworkSceneActions";
import { AudioPlay } from "./AudioPlay";
import { AudioStop } from "./AudioStop";
import { MusicMute } from "./MusicMute";
import { MusicPlay } from "./MusicPlay";
import { MusicStop } from "./MusicStop";

let h: EngineHarness;
beforeEach(async () => {
    // The harness comes first and is awaited, so the audio side exists before the world is made
    // fresh and the actions are registered.
    h = await startAudio();
    freshWorld();
    registerLoomworkSceneActions();
});
afterEach(() => stopAudio(h));

interface PlayOpts {
    loop?: boolean;
    delay?: number;
    stopOnExit?: boolean;
    needStop?: boolean;
}
/**
 * Unset options become off or zero, so a bare call gives an immediate one-shot that AudioStop
 * can't cut short. A null file leaves the action without a clip.
 */
function audioPlay(file: string | null, o: PlayOpts = {}): AudioPlay {
    return make(AudioPlay, (a) => {
        a.audioClip = file ? clip(file) : null;
        a.isLoop.value = o.loop ?? false;
        a.delayTime.value = o.delay ?? 0;
        a.stopOnExit.value = o.stopOnExit ?? false;
        a.needStop.value = o.needStop ?? false;
    });
}

/**
 * Serves the actions whose one setting is the clip; the type bound makes the compiler refuse a
 * class without an `audioClip` field.
 */
function withClip<T extends FsmStateAction & { audioClip: unknown }>(cls: new () => T, file: string | null): T {
    return make(cls, (a) => {
        a.audioClip = file ? clip(file) : null;
    });
}

/** "A" holds the given actions, "B" the second list, each with a probe that holds the state; "next" goes A -> B, "back" B -> A. */
function rig(a: FsmStateAction[], b: FsmStateAction[] = []): LoomworkFSM {
    // A new probe on each call, since both states need their own. It doesn't finish, so the
    // machine stays in a state until a test sends an event, even though the audio actions finish
    // at once.
    const hold = () => probe("hold", { finish: false });
    const c = mount(
        machine({
            states: {
                A: { actions: [...a, hold()], on: [["next", "B"]] },
                B: { actions: [...b, hold()], on: [["back", "A"]] },
            },
        }),
    );
    // One frame is already spent when a test gets the machine back; the frame counts below have to
    // include it.
    h.step();
    return c;
}

describe("AudioPlay", () => {
    it("adds an NBAudioCtrl to the machine's node, plays through it and finishes", () => {
        const c = mount(machine({ states: { A: { actions: [audioPlay("knock")], on: [["FINISHED", "F"]] }, F: {} } }));
        h.step();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(c.node.getComponent(NBAudioCtrl)).not.toBeNull();
        expect(sounding(h)).toEqual(["knock"]);
    });

    it.each([
        { delay: 0.00005, silentFrames: 0 },
        { delay: 0.5, silentFrames: 14 },
    ])("a delay of $delay s plays after $silentFrames silent frames", ({ delay, silentFrames }) => {
        rig([audioPlay("knock", { delay })]);
        if (silentFrames > 0) {
            // With 14 silent frames, the frame taken in `rig` plus 13 here end on the last silent
            // one. Two more must bring the sound. For 0 silent frames the clip has to sound after
            // the frame in `rig` alone.
            h.step(silentFrames - 1);
            expect(sounding(h)).toEqual([]);
            h.step(2);
        }
        expect(sounding(h)).toEqual(["knock"]);
    });

    // The third case sets stopOnExit on a one-shot: OnExit returns early unless isLoop is set too,
    // so the flag has no effect there.
    it.each([
        { name: "a loop with stopOnExit stops when the state is left", o: { loop: true, stopOnExit: true }, after: [] },
        { name: "a loop without stopOnExit outlives the state", o: { loop: true }, after: ["rain"] },
        { name: "a one-shot plays on after the state is left", o: { stopOnExit: true }, after: ["rain"] },
    ])("$name", ({ o, after }) => {
        const c = rig([audioPlay("rain", o)]);
        expect(sounding(h)).toEqual(["rain"]);
        c.SendEvent("next");
        h.step();
        expect(sounding(h)).toEqual(after);
    });

    it("an AudioStop of the same clip in a later state stops a loop that outlived its state, and it can start again", () => {
        const c = rig([audioPlay("rain", { loop: true })], [withClip(AudioStop, "rain")]);
        // No frame is stepped between the event and the check: the state change and the AudioStop
        // in B happen within SendEvent.
        c.SendEvent("next");
        expect(sounding(h)).toEqual([]);
        // the stop went through the node's NBAudioCtrl, which no longer counts the loop as its own
        c.SendEvent("back");
        expect(sounding(h)).toEqual(["rain"]);
    });

    it("two entries of a looping AudioPlay with one clip play the loop once", () => {
        const c = rig([audioPlay("rain", { loop: true })]);
        c.SendEvent("next");
        c.SendEvent("back");
        h.step();
        // A second instance of the loop would show as a second "rain" in the list.
        expect(sounding(h)).toEqual(["rain"]);
    });

    it("a delayed loop with stopOnExit, left before its delay: it never starts", () => {
        const c = rig([audioPlay("rain", { loop: true, delay: 0.5, stopOnExit: true })]);
        // Six frames have passed with the one in `rig`, well short of the 0.5 s delay, so the
        // start is still pending when the state is left. The 30 frames after it go well past the
        // moment it would have begun.
        h.step(5);
        c.SendEvent("next");
        h.step(30);
        expect(sounding(h)).toEqual([]);
        // the cancelled start was never counted: the same loop can start later
        c.SendEvent("back");
        h.step(16);
        expect(sounding(h)).toEqual(["rain"]);
    });

    // Both cases miss one of the two flags OnExit asks for, loop and stopOnExit, so the pending
    // start is not cancelled.
    it.each([
        { name: "a delayed one-shot", o: { delay: 0.5, stopOnExit: true } },
        { name: "a delayed loop without stopOnExit", o: { loop: true, delay: 0.5 } },
    ])("$name still plays after the state was left", ({ o }) => {
        const c = rig([audioPlay("rain", o)]);
        h.step(5);
        c.SendEvent("next");
        h.step(30);
        expect(sounding(h)).toEqual(["rain"]);
    });

    it("cancels only its own pending start: another action's delayed loop on the same node still starts", () => {
        const c = rig(
            [audioPlay("rain", { loop: true, delay: 0.5, stopOnExit: true })],
            [audioPlay("wind", { loop: true, delay: 0.5 })],
        );
        // Leaving A cancels the pending "rain", and B then asks for "wind". Going back leaves
        // "wind" pending, as it has no stopOnExit, and requests "rain" anew. The last event
        // cancels that second "rain" and asks for "wind" again, which must still sound once.
        c.SendEvent("next");
        c.SendEvent("back");
        c.SendEvent("next");
        h.step(30);
        expect(sounding(h)).toEqual(["wind"]);
    });

    it("needStop lets an AudioStop cut a one-shot short; without it the one-shot plays on", () => {
        const c = rig(
            [audioPlay("creak", { needStop: true }), audioPlay("knock")],
            [withClip(AudioStop, "creak"), withClip(AudioStop, "knock")],
        );
        // Both one-shots sound in A, and B tries to stop both. The difference in the result comes
        // from needStop alone.
        expect(sounding(h)).toEqual(["creak", "knock"]);
        c.SendEvent("next");
        expect(sounding(h)).toEqual(["knock"]);
    });

    it("without a clip nothing plays and it still finishes", () => {
        const c = mount(machine({ states: { A: { actions: [audioPlay(null)], on: [["FINISHED", "F"]] }, F: {} } }));
        h.step();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(sounding(h)).toEqual([]);
    });

    it("with the sound muted the manager refuses and the action finishes", () => {
        // Set before the machine is mounted, so the mute is already on when the action asks for
        // its sound.
        Nimbus.NBAudioManager.SoundMute = true;
        const c = mount(machine({ states: { A: { actions: [audioPlay("knock")], on: [["FINISHED", "F"]] }, F: {} } }));
        h.step();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(sounding(h)).toEqual([]);
    });
});

describe("AudioStop", () => {
    it("on a node without an NBAudioCtrl stops through the manager and adds no component", () => {
        // The sounds are started at the manager itself, not by an AudioPlay, because that action
        // would add the NBAudioCtrl whose absence is being tested.
        Nimbus.NBAudioManager.PlaySound(clip("rain"), true);
        Nimbus.NBAudioManager.PlaySound(clip("creak"), false, false, true);
        const c = rig([withClip(AudioStop, "rain"), withClip(AudioStop, "creak")]);
        expect(sounding(h)).toEqual([]);
        expect(c.node.getComponent(NBAudioCtrl)).toBeNull();
    });
});

describe("music", () => {
    const music = () => h.audio.activeSounds().map((s) => `${s.clip.name}@${s.volume}`);

    it("MusicPlay makes the clip the music; the clip already playing goes on without a restart", () => {
        const c = rig([withClip(MusicPlay, "theme")], [withClip(MusicPlay, "theme")]);
        // The id identifies this playback. Comparing names couldn't tell music that goes on from
        // the same clip started again.
        const first = h.audio.activeSounds()[0]!.id;
        c.SendEvent("next");
        expect(h.audio.activeSounds().map((s) => s.id)).toEqual([first]);
        expect(Nimbus.NBAudioManager.MusicTag).toBe("sound/theme.ogg");
    });

    it.each([
        { name: "the current music stops", stop: "theme", after: [] },
        { name: "another clip changes nothing", stop: "other", after: ["theme@0.5"] },
    ])("MusicStop: $name", ({ stop, after }) => {
        // Both actions sit in one state and run in list order, so the theme is already the music
        // when MusicStop gets its clip.
        rig([withClip(MusicPlay, "theme"), withClip(MusicStop, stop)]);
        expect(music()).toEqual(after);
    });

    it("MusicMute silences the music and gives it back its volume, leaving the stored setting alone", () => {
        const mute = (on: boolean) => make(MusicMute, (a) => (a.mute = on));
        const c = rig([withClip(MusicPlay, "theme"), mute(true)], [mute(false)]);
        expect(music()).toEqual(["theme@0"]);
        // The volume is 0 while the manager's own MusicMute setting still reads false: the action
        // silences without changing that setting.
        expect(Nimbus.NBAudioManager.MusicMute).toBe(false);
        c.SendEvent("next");
        expect(music()).toEqual(["theme@0.5"]);
    });
});
