/*
 * Checks five scene, event, touch and sound actions by running each in a small state machine and
 * looking at what it leaves behind. `run` mounts the machine, which is when load-time work such as
 * preloading happens, and the next `frame` enters the start state, so the order of these two calls
 * matters throughout. Results are read from the shared `trace`, where bus messages appear as
 * "bus:" lines, from spies, or from the flags an action changed. The sound tests use a pack whose
 * loads answer on demand, so clip arrival and state entry can be put in either order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActionWorld, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { frame, machine, mount, probe, trace } from "../../../test/harness/machines";
import { type Asset, AudioClip, ComponentRegistry, Director, Node, Scene, ScrollView } from "../../engine";
import { NBAudioCtrl } from "../../NBExtension/Audio/NBAudioCtrl";
import { NBAssetManager } from "../../Nimbus/Asset/NBAssetManager";
import type { NBBundle } from "../../Nimbus/Asset/NBBundleSource";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";
import { NBAdsCode } from "../ADCode/Ads/NBAdsCode";
import { GChangeScene } from "./GChangeScene";
import { GNBSendEvent } from "./GNBSendEvent";
import { GTouchBan } from "./GTouchBan";
import { GTouchScroll } from "./GTouchScroll";
import { SoundTagPlay } from "./SoundTagPlay";

let w: ActionWorld;
beforeEach(async () => {
    w = await startActionWorld(["NBUIShow", "Show_Caption", "my_event"]);
});
afterEach(() => endActionWorld(w));

/**
 * Puts the action first in "Go" with a probe behind it, so "next.enter" in the trace shows that
 * the actions after it were still entered. The probe does not finish, and the machine stays in
 * "Go" until a test sends "leave". "Away" is empty and therefore adds nothing to the results.
 */
function run(action: object, opts: { parent?: Node; states?: boolean } = {}) {
    return mount(
        machine({
            name: "lv",
            states: {
                Go: { actions: [action as GTouchBan, probe("next", { finish: false })], on: [["leave", "Away"]] },
                Away: {},
            },
        }),
        { parent: opts.parent },
    );
}

describe("GChangeScene", () => {
    function inScene(name: string): Scene {
        const scene = new Scene(name);
        Director.runSceneImmediate(scene);
        return scene;
    }

    it.each([
        { from: "Level10", to: "Level11", ad: 0 },
        { from: "Level11", to: "Level12", ad: 1 },
        { from: "Level12", to: "Welcome", ad: 0 },
        { from: "Level10", to: "Welcome", ad: 0 },
    ])("from $from to $to: $ad interstitial", ({ from, to, ad }) => {
        // Both stubs below write to this one list, since two separate spies would not show whether
        // the load or the advert came first.
        const calls: string[] = [];
        const preload = vi.spyOn(Director, "preloadScene").mockImplementation(() => {});
        vi.spyOn(Nimbus, "LoadScene").mockImplementation((name) => {
            calls.push(`load ${name}`);
        });
        vi.spyOn(GAdsManager, "ShowInterstitial").mockImplementation(() => {
            calls.push("interstitial");
            return NBAdsCode.None;
        });
        const a = new GChangeScene();
        a.screen.value = to;
        run(a, { parent: inScene(from) });
        // No frame has run yet: the target scene is preloaded when the machine loads, while the
        // actual load waits for the state's entry.
        expect(preload.mock.calls.map((call) => call[0])).toEqual([to]);
        expect(calls).toEqual([]);
        frame();
        // Where an advert is due, the load is requested before it. Of the four rows only Level11
        // to Level12 expects one; Level10 to Level11 and both ways to Welcome expect the load
        // alone.
        expect(calls).toEqual(ad ? [`load ${to}`, "interstitial"] : [`load ${to}`]);
        expect(trace).toContain("next.enter");
    });

    it("an empty scene name preloads, loads and shows nothing", () => {
        const preload = vi.spyOn(Director, "preloadScene").mockImplementation(() => {});
        const load = vi.spyOn(Nimbus, "LoadScene").mockImplementation(() => {});
        const interstitial = vi.spyOn(GAdsManager, "ShowInterstitial");
        // `screen` keeps its default here, and the three counts cover both moments at which the
        // action could act: the mount and the entry.
        run(new GChangeScene());
        frame();
        expect([preload.mock.calls.length, load.mock.calls.length, interstitial.mock.calls.length]).toEqual([0, 0, 0]);
    });
});

describe("GNBSendEvent", () => {
    // `data` is JSON text that is parsed before sending, so 12 arrives as a number and "12" in
    // quotes as a string. Empty text is not an error: the event goes out with no payload, unlike
    // the default, which sends an empty object.
    it.each([
        { label: "left at its default", data: undefined, want: "bus:my_event {}" },
        { label: "{}", data: "{}", want: "bus:my_event {}" },
        { label: "12", data: "12", want: "bus:my_event 12" },
        { label: "a JSON text", data: '"12"', want: 'bus:my_event "12"' },
        { label: "an object", data: '{"uiid":2}', want: 'bus:my_event {"uiid":2}' },
        { label: "empty", data: "", want: "bus:my_event" },
    ])("data $label", ({ data, want }) => {
        const a = new GNBSendEvent();
        a.eventName.value = "my_event";
        // `undefined` means the field is not touched, which keeps the action's own default apart
        // from the row that sets "{}" explicitly.
        if (data !== undefined) a.data = data;
        run(a);
        frame();
        expect(trace.filter((t) => t.startsWith("bus:"))).toEqual([want]);
    });

    it("data that is not JSON sends nothing, is logged, and the state goes on", () => {
        const a = new GNBSendEvent();
        a.eventName.value = "my_event";
        // The key has no quotes, so this is a JavaScript object literal but not valid JSON.
        a.data = "{uiid:2}";
        run(a);
        frame();
        expect(trace.filter((t) => t.startsWith("bus:"))).toEqual([]);
        expect(w.kit.capture.texts("error")).toEqual([
            '[GNBSendEvent] data is not JSON: {uiid:2} (event "my_event", "lv" at lv)',
        ]);
        // A parse failure must not block the state: the probe behind the action is still entered.
        expect(trace).toContain("next.enter");
    });
});

describe("GTouchBan", () => {
    it.each([
        { ban: true, enabled: false },
        { ban: false, enabled: true },
    ])("global, ban $ban: touch enabled $enabled, nothing sent", ({ ban, enabled }) => {
        // Starts from the opposite of the expected value, so the check passes only if the action
        // wrote the flag. With `ban` true it starts as true and must end as false.
        Nimbus.GlobalTouchEnable = !enabled;
        const a = new GTouchBan();
        a.isGlobal.value = true;
        a.banTouch.value = ban;
        run(a);
        frame();
        expect(Nimbus.GlobalTouchEnable).toBe(enabled);
        expect(trace.filter((t) => t.startsWith("bus:"))).toEqual([]);
    });

    it.each([true, false])("not global, ban %s: the dialog layer's blocker is asked", (ban) => {
        const a = new GTouchBan();
        a.banTouch.value = ban;
        run(a);
        frame();
        // Without `isGlobal` the request travels as a bus message carrying the wanted state, and
        // the global flag keeps the value true it had before.
        expect(trace.filter((t) => t.startsWith("bus:"))).toEqual([`bus:UI_Touch_Ban {"ban":${ban}}`]);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("a global ban stays after its state is left", () => {
        const a = new GTouchBan();
        a.isGlobal.value = true;
        a.banTouch.value = true;
        const c = run(a);
        frame();
        // Leaving the state does not undo the ban; touch stays off until something else sets the
        // flag again.
        c.SendEvent("leave");
        frame();
        expect(Nimbus.GlobalTouchEnable).toBe(false);
    });
});

describe("GTouchScroll", () => {
    it.each([true, false])("banTouch %s sets horizontal scrolling and the inner-touch cancel", (ban) => {
        const view = new Node("view").addComponent(ScrollView);
        // Both fields start as the opposite of `ban`, so neither can match by accident. With `ban`
        // true they go from false to true, which means `banTouch` switches horizontal scrolling on
        // here, not off.
        view.horizontal = !ban;
        view.cancelInnerEvents = !ban;
        const a = new GTouchScroll();
        a.scroll = view;
        a.banTouch.value = ban;
        run(a);
        frame();
        expect([view.horizontal, view.cancelInnerEvents]).toEqual([ban, ban]);
    });
});

describe("SoundTagPlay", () => {
    /** The plays and stops of the node's audio component. */
    const AudioCtrlStub = { calls: [] as string[] };

    /** A resource pack holding "Sound/door"; loads answer when `arrive` runs, or fail for "Sound/broken". */
    function pack() {
        // Holds the answers of loads already requested. Nothing in it runs until `arrive`, which
        // lets a test enter or leave a state while a clip is still on its way.
        const pending: (() => void)[] = [];
        const bundle: NBBundle = {
            name: "resBundle",
            // Returns an entry only for an exact path. "Sound/nothing" gives an empty list, and
            // the action then never gets as far as `load`.
            getDirWithPath: (dir) =>
                ["Sound/door", "Sound/broken"].filter((p) => p === dir).map((path) => ({ path, ctor: AudioClip })),
            load: (path, _type, cb) => {
                pending.push(() => {
                    if (path === "Sound/broken") return cb(new Error("decode failed"), null);
                    const clip = new AudioClip();
                    // Drops the six characters of "Sound/", so "Sound/door" becomes "door" and the
                    // recorded calls read "play door".
                    clip.name = path.slice(6);
                    cb(null, clip as Asset);
                });
            },
        };
        // Replaces the getter on the prototype, so the action gets this bundle from whichever
        // manager instance it asks.
        vi.spyOn(NBAssetManager.prototype, "ResBundle", "get").mockReturnValue(bundle);
        return {
            arrive: () => {
                // `splice(0)` empties the queue before the answers run, so each load is answered
                // once and a second `arrive` finds nothing left to do.
                for (const f of pending.splice(0)) f();
            },
        };
    }

    function sound(tag: string, opts: { loop?: boolean; delay?: number; stopOnExit?: boolean } = {}): SoundTagPlay {
        const a = new SoundTagPlay();
        a.audioClipTag = tag;
        a.isLoop.value = opts.loop ?? false;
        a.delayTime.value = opts.delay ?? 0;
        a.stopOnExit.value = opts.stopOnExit ?? false;
        return a;
    }

    beforeEach(() => {
        // This runs before each test in the group, so the class is registered only if it is still
        // absent.
        if (!ComponentRegistry.has(NBAudioCtrl.ClassName)) ComponentRegistry.register(NBAudioCtrl);
        AudioCtrlStub.calls = [];
        // Spying on the prototype catches calls on a component the action adds by itself, which a
        // test could not reach beforehand.
        vi.spyOn(NBAudioCtrl.prototype, "PlaySoundFsmAction").mockImplementation((clip, delay, loop) => {
            AudioCtrlStub.calls.push(`play ${clip?.name} ${delay} ${loop}`);
            return 0;
        });
        vi.spyOn(NBAudioCtrl.prototype, "StopLoopSound").mockImplementation((clip) => {
            AudioCtrlStub.calls.push(`stop ${clip?.name}`);
        });
    });

    it("a clip loaded at machine load plays at entry through a component added to the machine's node", () => {
        const p = pack();
        const c = run(sound("door", { delay: 0.5, loop: true }));
        // The clip arrives before any entry, so the load callback finds no pending play and stays
        // silent; the entry in the next frame starts the sound.
        p.arrive();
        expect(AudioCtrlStub.calls).toEqual([]);
        frame();
        expect(AudioCtrlStub.calls).toEqual(["play door 0.5 true"]);
        expect(c.node.getComponent("NBAudioCtrl")).not.toBeNull();
    });

    it("an entry before the clip arrives plays it once on arrival, even after the state was left", () => {
        const p = pack();
        const c = run(sound("door"));
        frame();
        // With `stopOnExit` false the exit leaves the pending request in place, so the late clip
        // is still played.
        c.SendEvent("leave");
        p.arrive();
        p.arrive();
        expect(AudioCtrlStub.calls).toEqual(["play door 0 false"]);
    });

    it("stopOnExit stops the loop on exit and drops a play still waiting for the clip", () => {
        const p = pack();
        const c = run(sound("door", { loop: true, stopOnExit: true }));
        frame();
        c.SendEvent("leave");
        p.arrive();
        // No stop is recorded either, because the action had no clip yet when the state was left.
        expect(AudioCtrlStub.calls).toEqual([]);
        // The second machine reverses the order: clip first, then entry, then exit, so both a play
        // and a stop are expected.
        const d = run(sound("door", { loop: true, stopOnExit: true }));
        p.arrive();
        frame();
        d.SendEvent("leave");
        expect(AudioCtrlStub.calls).toEqual(["play door 0 true", "stop door"]);
    });

    it("a tag the pack lacks loads nothing and stays silent; a failed load is logged", () => {
        const p = pack();
        run(sound("nothing"));
        run(sound("broken"));
        p.arrive();
        frame();
        expect(AudioCtrlStub.calls).toEqual([]);
        // Exactly one error is expected: the missing tag ends before loading and logs nothing,
        // while the failed load reports its path.
        expect(w.kit.capture.texts("error")).toEqual([expect.stringMatching(/^load audio err:Sound\/broken/)]);
    });
    it("a loop entered twice without stopOnExit plays once through the real audio component", () => {
        // Lifts the group's stub from this one method so the component's real code runs, with the
        // sound manager stubbed one level below it.
        vi.mocked(NBAudioCtrl.prototype.PlaySoundFsmAction).mockRestore();
        const play = vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockReturnValue(1);
        const p = pack();
        const c = run(sound("door", { loop: true }));
        p.arrive();
        frame();
        c.SendEvent("leave");
        // The second entry raises a new request and calls the component again, as the action
        // itself does not check for a running loop. A count of one therefore shows that the
        // component holds back the repeat.
        c.SetState("Go");
        expect(play).toHaveBeenCalledTimes(1);
    });
});
