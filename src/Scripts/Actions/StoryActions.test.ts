/*
 * Checks the story, caption, tip and typewriter actions by mounting each in a small state machine
 * and stepping it with `frame`. Bus messages are read from the shared `trace`. Callbacks cannot be
 * read there, so a listener collects them in `callbacks` and the tests call them by hand, playing
 * the part of the dialog or chapter view that has ended. The setup registers the action classes
 * and listeners before any machine is mounted. Where timing matters, the frame length is passed
 * explicitly and chosen to cross a typing interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { frame, machine, mount, probe, trace } from "../../../test/harness/machines";
import { Color, ComponentRegistry, Director, InputManager, Label, Node } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWFsmActionCategory } from "../../Loomwork/LoomworkDecorator";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../Nimbus/Nimbus";
import { TipPosType } from "../../Nimbus/TipPosType";
import { GEvent } from "../Global/GEvent";
import { GHideTips } from "./GHideTips";
import { GShowCaption } from "./GShowCaption";
import { GShowChapter } from "./GShowChapter";
import { GShowDialog } from "./GShowDialog";
import { GShowPopDialog } from "./GShowPopDialog";
import { GShowTip } from "./GShowTip";
import { GTypeWriter } from "./GTypeWriter";
import { StoryActions } from "./StoryActions";

type W = Awaited<ReturnType<typeof startActionWorld>>;
let w: W;
/** Callbacks sent on the bus, in order. */
let callbacks: (() => void)[];

beforeEach(async () => {
    w = await startActionWorld([GEvent.Show_Chapter, GEvent.Show_Pop_Dialog, GEvent.Change_Caption]);
    for (const [category, classes] of Object.entries(StoryActions)) {
        // Applies the category decorator by hand as a plain function. The check skips classes
        // already registered, since this runs before each test.
        for (const cls of classes) if (!ComponentRegistry.has(cls.ClassName)) LWFsmActionCategory(category)(cls);
    }
    // A fresh array for each test, so `callbacks[0]` is the first one sent in that test. It also
    // serves as the owner passed to `AddEvent` below.
    callbacks = [];
    const grab = (_n: string, d: unknown) => {
        // Messages without a callback, or with no payload, are passed over, so the indexes count
        // callbacks and not messages.
        const cb = (d as { callBack?: () => void } | null)?.callBack;
        if (cb) callbacks.push(cb);
    };
    Nimbus.NBEventManager.AddEvent(GEvent.Show_Dialog, grab, callbacks);
    Nimbus.NBEventManager.AddEvent(GEvent.Show_Chapter, grab, callbacks);
});
afterEach(() => {
    vi.restoreAllMocks();
    endActionWorld(w);
});

const bus = () => trace.filter((t) => t.startsWith("bus:"));

/** Start state "Go" runs the action; "done" fires on the event `end`, "other" on "away". */
function host(action: FsmStateAction, opts: { active?: boolean } = {}): LoomworkFSM {
    // "end" is also a global transition, so it leads to "Done" from "Go" as well, where no
    // transition of its own is listed for it.
    const c = mount(
        machine({
            states: {
                Go: { actions: [action], on: [["away", "Other"]] },
                Other: { actions: [probe("other", { finish: false })], on: [["end", "Done"]] },
                Done: { actions: [probe("done", { finish: false })] },
            },
            global: [["end", "Done"]],
        }),
    );
    if (opts.active === false) c.node.active = false;
    return c;
}

describe("GShowDialog and GShowChapter", () => {
    it("GShowDialog sends its id; the callback fires `sendEvent` in whatever state is current", () => {
        const a = new GShowDialog();
        a.dialogID.value = "10001-10002";
        a.sendEvent.name = "end";
        const c = host(a);
        frame();
        expect(callbacks).toHaveLength(1);
        // Moves on to "Other" before the dialog ends, so the callback fires its event in a state
        // that did not start the dialog. The machine still has to reach "Done".
        c.Fsm.Event("away");
        callbacks[0]!();
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it("GShowChapter sends its fields; the callback fires `endEvent`", () => {
        const a = new GShowChapter();
        a.chapterOrder.value = 2;
        a.isEnd.value = true;
        a.endEvent.name = "end";
        const c = host(a);
        frame();
        // The callback travels in the same payload but does not show up in the traced text, which
        // lists just the two data fields.
        expect(bus()).toContain('bus:Show_Chapter {"chapterOrder":2,"isEnd":true}');
        callbacks[0]!();
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it.each([
        ["GShowDialog", () => new GShowDialog()],
        ["GShowChapter", () => new GShowChapter()],
    ])("a %s callback whose machine was destroyed is dropped", (_name, make) => {
        const a = make() as GShowDialog | GShowChapter;
        // The two actions name their event field differently, so the shared test sets whichever
        // one the instance has.
        if (a instanceof GShowDialog) a.sendEvent.name = "end";
        else a.endEvent.name = "end";
        if (a instanceof GShowDialog) a.dialogID.value = "10001";
        const c = host(a);
        frame();
        c.node.destroy();
        frame();
        // `callbacks` still holds the function after the node is gone, as a view closing late
        // would. Calling it must not throw, enter "done" or log an error.
        expect(() => callbacks[0]!()).not.toThrow();
        expect(trace).not.toContain("done.enter");
        expect(w.kit.capture.texts("error")).toEqual([]);
    });
});

describe("GShowPopDialog", () => {
    it("sends its id and colour; the outline is black whatever `OutlineColor` holds", () => {
        const a = new GShowPopDialog();
        a.DialogID.value = "36001";
        a.Color.value = new Color(0, 255, 0, 255);
        a.OutlineColor.value = new Color(255, 0, 0, 255);
        // Takes the payload object itself from a listener, so the colours can be compared with
        // `equals` instead of through traced text.
        let got: { color?: Color; outlineColor?: Color } | null = null;
        Nimbus.NBEventManager.AddEvent(GEvent.Show_Pop_Dialog, (_n, d) => (got = d as typeof got), a);
        host(a);
        frame();
        expect(got!.color?.equals(new Color(0, 255, 0, 255))).toBe(true);
        // The field was set to red above, so black here shows that its value is not used.
        expect(got!.outlineColor?.equals(Color.BLACK)).toBe(true);
    });
});

describe("GShowCaption", () => {
    const captions = () => bus().filter((t) => t.startsWith("bus:Change_Caption"));
    const on = 'bus:Change_Caption {"id":"7","show":true}';
    const off = 'bus:Change_Caption {"id":"7","show":false}';
    const caption = () => Object.assign(new GShowCaption(), { CaptionID: "7" });

    it("enter and exit put the caption on and take it off; it never finishes", () => {
        const c = host(caption());
        frame();
        expect(captions()).toEqual([on]);
        expect(c.Fsm.ActiveState?.Name).toBe("Go");
        c.Fsm.Event("away");
        expect(captions()).toEqual([on, off]);
    });

    // Follows one caption through both kinds of change. Entering under an inactive parent sends
    // nothing; activating the parent sends "on", and deactivating it sends "off". Leaving the
    // state afterwards sends no second "off", because the caption has already been taken back.
    it("entered while inactive it waits for the node to be active; leaving takes back only what was sent", () => {
        const parent = box("parent", Director.getScene()!);
        const a = caption();
        const c = mount(
            machine({
                states: {
                    Idle: { actions: [probe("idle", { finish: false })], on: [["show", "Show"]] },
                    Show: { actions: [a], on: [["away", "Idle"]] },
                },
            }),
            { parent },
        );
        frame();
        parent.active = false;
        c.Fsm.Event("show");
        expect(captions()).toEqual([]);
        parent.active = true;
        expect(captions()).toEqual([on]);
        parent.active = false;
        expect(captions()).toEqual([on, off]);
        c.Fsm.Event("away");
        expect(captions()).toEqual([on, off]);
    });

    it("a close-up over the machine takes it off; closing the close-up puts it back", () => {
        const c = host(caption());
        frame();
        c.onBackground();
        // The repeated call must not send a second "off", so the action has to remember whether
        // its caption is showing.
        c.onBackground();
        expect(captions()).toEqual([on, off]);
        c.onForeground();
        expect(captions()).toEqual([on, off, on]);
    });
});

describe("GShowTip and GHideTips", () => {
    it("Custom adds the reference node's y to the offset on every entry; the field keeps its value", () => {
        const tip = vi.spyOn(Nimbus, "ShowTip").mockImplementation(() => {});
        const ref = new Node("ref");
        ref.setPosition(0, 200);
        const a = new GShowTip();
        a.tip.value = "看这里";
        a.time.value = 0;
        a.posType = TipPosType.Custom;
        a.offset.value = 10;
        a.referenceObj.value = ref;
        // "A" finishes into "B" and "again" leads back, which gives the tip action two entries in
        // one machine.
        const c = mount(
            machine({
                states: {
                    A: { actions: [a], on: [["FINISHED", "B"]] },
                    B: { actions: [probe("b", { finish: false })], on: [["again", "A"]] },
                },
            }),
        );
        frame();
        c.Fsm.Event("again");
        // The position is 200 + 10 = 210 both times. Had the first entry written 210 back into
        // `offset`, the second would have shown 200 + 210 = 410.
        expect(tip.mock.calls).toEqual([
            ["看这里", 0, TipPosType.Custom, 210],
            ["看这里", 0, TipPosType.Custom, 210],
        ]);
        expect(a.offset.value).toBe(10);
    });

    it("a tip that names a variable that does not exist shows nothing; an empty tip is still shown", () => {
        const tip = vi.spyOn(Nimbus, "ShowTip").mockImplementation(() => {});
        const none = new GShowTip();
        // Switches the field to a variable without choosing one, so there is no text to show; this
        // differs from a plain field that holds empty text.
        none.tip.useVariable = true;
        host(none);
        const empty = new GShowTip();
        host(empty);
        frame();
        // Both machines ran in the same frame, and the single empty string comes from the second
        // one.
        expect(tip.mock.calls.map((c) => c[0])).toEqual([""]);
    });

    it("GHideTips removes every tip", () => {
        const hide = vi.spyOn(Nimbus, "HideTips");
        host(new GHideTips());
        frame();
        expect(hide).toHaveBeenCalledTimes(1);
    });
});

describe("GTypeWriter", () => {
    // Builds a label and a machine that types into it. "Done" and "Idle" both lead back on
    // "again", so a test can leave the typing state and return to it.
    function writer(text: string, interval = 0.1) {
        const n = box("label", Director.getScene()!, 0, 0, 300, 60);
        const label = n.addComponent(Label);
        label.string = text;
        const a = new GTypeWriter();
        a.label = label;
        a.interval = interval;
        a.endEvent.name = "end";
        const c = mount(
            machine({
                states: {
                    Type: {
                        actions: [a],
                        on: [
                            ["end", "Done"],
                            ["away", "Idle"],
                        ],
                    },
                    Done: { actions: [probe("done", { finish: false })], on: [["again", "Type"]] },
                    Idle: { actions: [probe("idle", { finish: false })], on: [["again", "Type"]] },
                },
            }),
        );
        return { label, c };
    }

    it("empties the label when its machine loads and types one character per interval; endEvent one interval after the last", () => {
        const { label, c } = writer("三个字");
        // No frame has run yet, so the text was taken and the label cleared during the mount. A
        // reader of `label.string` after that sees only what has been typed.
        expect(label.string).toBe("");
        frame();
        // Each frame of 0.11 passes the 0.1 interval once, so three frames give three characters.
        // The machine is still typing then, and it takes a fourth interval to fire `endEvent`.
        for (let i = 0; i < 3; i++) frame(0.11);
        expect(label.string).toBe("三个字");
        expect(c.Fsm.ActiveState?.Name).toBe("Type");
        frame(0.11);
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it("at most one character a frame however long the frame", () => {
        const { label } = writer("三个字");
        frame();
        // A frame of 1 covers ten intervals but adds one character, so a long frame does not make
        // the text jump.
        frame(1);
        expect(label.string).toBe("三");
    });

    it("a tap shows it all and fires endEvent; re-entry goes on where typing stopped", () => {
        const { label, c } = writer("一二三四");
        frame();
        frame(0.11);
        c.Fsm.Event("away");
        expect(label.string).toBe("一");
        // Time spent in "Idle" does not count: five intervals pass and the label keeps its one
        // character.
        frame(0.5);
        expect(label.string).toBe("一");
        c.Fsm.Event("again");
        frame(0.11);
        // Entering again neither clears the label nor starts over: one character was there, and
        // one interval adds the second.
        expect(label.string).toBe("一二");
        // Two of the four characters are showing. The tap fills in the rest without waiting for
        // further intervals, and the machine is in "Done" after the next frame.
        InputManager.tapNode(label.node);
        frame();
        expect(label.string).toBe("一二三四");
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it("an empty label does nothing and never fires endEvent", () => {
        const { c } = writer("");
        frame();
        // Five frames of 0.2 cover ten intervals, far more than zero characters would need, and
        // the machine still has not moved. A state with an empty label needs another way out.
        for (let i = 0; i < 5; i++) frame(0.2);
        expect(c.Fsm.ActiveState?.Name).toBe("Type");
    });
});
