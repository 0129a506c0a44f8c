// The close-up stack on a fixture level: who is covered and uncovered, drawing orders, replacement by ID,
// scene views that keep their machines and prefab views that are destroyed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import { CloseupWorld, SCENE_MACHINES } from "../harness/closeupWorld";

/**
 * These build the trace entries for covering (`bg`) and waking (`fg`), one per machine and in the
 * given order. The traces are compared exactly, so the order of the names counts.
 */
const bg = (names: string[]) => names.map((n) => `bg ${n}`);
const fg = (names: string[]) => names.map((n) => `fg ${n}`);
const DRAWER = ["drawer_fsm", "lid_fsm"];

let w: CloseupWorld;
beforeEach(async () => {
    w = await CloseupWorld.start();
});
afterEach(() => w.dispose());

describe("covering and uncovering", () => {
    // Each row gives a name, an action, the trace it must leave and the stack from bottom to top.
    // The shared body opens the Drawer first and clears the trace, so every action starts with one
    // view open. Rows that open more views clear the trace again, to keep only the step they are
    // about.
    it.each<[string, (w: CloseupWorld) => void, string[], string[]]>([
        [
            "a stacked open covers only the covered view's machines",
            (w) => w.open("Lock"),
            ["bg drawer_fsm", "bg lid_fsm", "back true"],
            ["Drawer", "Lock"],
        ],
        [
            "the back button closes the top view and wakes the one below",
            (w) => {
                // Opening Lock covers the two Drawer machines. Closing it wakes just those two:
                // the scene's machines stay covered while any view is left.
                w.open("Lock");
                w.trace.length = 0;
                w.close();
            },
            ["close top", ...fg(DRAWER)],
            ["Drawer"],
        ],
        [
            "closing the last view hides the back button, then wakes the scene",
            (w) => w.close(),
            ["close top", "back false", ...fg(SCENE_MACHINES)],
            [],
        ],
        [
            "closing from the middle wakes the top view, never covered",
            (w) => {
                // With Drawer, Lock and photo stacked, closing Lock wakes the photo's machine
                // although nothing had covered it. A machine must therefore bear a wake-up without
                // a cover before it. The Drawer, still covered, gets nothing.
                w.open("Lock");
                w.open(w.photo());
                w.step();
                w.trace.length = 0;
                w.close("Lock");
            },
            ["close Lock", "fg photo_fsm"],
            ["Drawer", "photo"],
        ],
        [
            "closing all wakes nobody",
            (w) => {
                w.open("Lock");
                w.open(w.photo());
                w.trace.length = 0;
                w.send("TX_Close_All");
            },
            ["back false"],
            [],
        ],
        [
            "a named view that is not on the stack is still closed, and the top view woken",
            (w) => w.close("Lock"),
            ["close Lock", ...fg(DRAWER)],
            ["Drawer"],
        ],
        [
            "an open view without an ID opened again changes nothing",
            (w) => {
                // The Drawer has no ID, so the replacement rule does not apply. The view itself is
                // already on the stack and the open is dropped, without even a second `back true`.
                w.trace.length = 0;
                w.open("Drawer");
            },
            [],
            ["Drawer"],
        ],
    ])("%s", (_name, act, after, stacked) => {
        w.open("Drawer");
        w.trace.length = 0;
        act(w);
        // An exact comparison: an extra cover or wake-up fails the row just as a missing one does.
        expect(w.trace).toEqual(after);
        expect(w.stacked).toEqual(stacked);
    });

    it("closing all with three views closes them from the top down, hides the background and wakes nobody", () => {
        const closed: string[] = [];
        const onClose = TXView.prototype.onClose;
        // Notes the node's name before the original runs, since closing may detach or destroy the
        // node. The original is still called, so the stack really empties.
        vi.spyOn(TXView.prototype, "onClose").mockImplementation(function (this: TXView) {
            closed.push(this.node.name);
            onClose.call(this);
        });
        w.open("Drawer");
        w.open("Lock");
        w.open(w.photo());
        w.trace.length = 0;
        w.send("TX_Close_All");
        expect(closed).toEqual(["photo", "Lock", "Drawer"]);
        // Three views closed give a single `back false` and no `fg` entry, unlike three separate
        // closes, which would wake the view below or the scene each time.
        expect(w.trace).toEqual(["back false"]);
        expect(w.stacked).toEqual([]);
        expect(w.layer.background.active).toBe(false);
    });

    it("the first open covers every machine of the running scene, persistent screens included", () => {
        w.open("Drawer");
        // The machines are covered before the back button is shown. The Drawer's own machines are
        // missing from the list, because the opening view is not part of what it covers.
        expect(w.trace).toEqual([...bg(SCENE_MACHINES), "back true"]);
        expect(w.stacked).toEqual(["Drawer"]);
    });

    it("machines on inactive nodes are covered and woken as well", () => {
        // One node in the scene and later one in the Drawer are switched off. A search that
        // skipped inactive nodes would leave their machines out of the lists expected below.
        w.h.node("Canvas/Outside").active = false;
        w.open("Drawer");
        w.view("Drawer").node.getChildByName("Knob")!.active = false;
        w.open("Lock");
        w.close();
        w.close();
        // The filter drops the close and back button entries. What remains is nested: scene
        // covered, Drawer covered by Lock, Drawer woken, scene woken.
        expect(w.trace.filter((t) => t.startsWith("bg") || t.startsWith("fg"))).toEqual([
            ...bg(SCENE_MACHINES),
            ...bg(DRAWER),
            ...fg(DRAWER),
            ...fg(SCENE_MACHINES),
        ]);
    });

    it("a view's own machines get nothing when it opens or closes", () => {
        w.open("Drawer");
        w.step();
        w.open("Lock");
        w.step();
        w.close("Lock");
        w.close("Drawer");
        // Lock was on top for as long as it was open, so its machine is neither covered nor woken.
        // The Drawer was under it once and gets exactly one of each.
        expect(w.trace.filter((t) => t.endsWith("lock_fsm"))).toEqual([]);
        expect(w.trace.filter((t) => DRAWER.some((d) => t.endsWith(d)))).toEqual([...bg(DRAWER), ...fg(DRAWER)]);
    });

    it("the same non-empty ID replaces the open view, its close done before the covering", () => {
        const a = w.photo("361001", "photoA");
        const b = w.photo("361001", "photoB");
        w.open(a);
        w.trace.length = 0;
        w.open(b);
        // The old photo is the only view, so closing it empties the stack: the button goes and the
        // scene wakes. The new photo then covers the scene afresh. Covering first would leave the
        // scene awake under an open view.
        expect(w.trace).toEqual([
            "close photoA",
            "back false",
            ...fg(SCENE_MACHINES),
            ...bg(SCENE_MACHINES),
            "back true",
        ]);
        expect(w.stacked).toEqual(["photoB"]);
        w.step();
        expect(a.node.isValid).toBe(false);
    });

    it("a view with another ID is stacked over the open one", () => {
        w.open(w.photo("361001", "photoA"));
        w.trace.length = 0;
        w.open(w.photo("361002", "photoB"));
        // With different IDs nothing is closed. Only the machine of the first photo is covered, as
        // the scene already was.
        expect(w.trace).toEqual(["bg photo_fsm", "back true"]);
        expect(w.stacked).toEqual(["photoA", "photoB"]);
    });
});

describe("the open sound", () => {
    it("plays once for every view that opens, and not for an open that fails or is refused", () => {
        w.open("Drawer");
        w.open("Drawer");
        w.send("TX_Open", {});
        w.open("Lock");
        // Four attempts, two sounds: the second open of the Drawer is refused and the one without
        // a view fails, so just the first Drawer and Lock count.
        expect(w.sounds).toBe(2);
    });
});

describe("drawing orders", () => {
    const z = (v: TXView) => v.node.zIndex;
    it("the background lies between the top view and the views it covers", () => {
        const drawer = w.view("Drawer");
        const lock = w.view("Lock");
        const photo = w.photo();
        const { background } = w.layer;
        w.open(drawer);
        // With n views open, the top one has order n, the background n - 1 and the covered ones 0
        // upwards. One view gives 1 over 0; three give 0 and 1 below, the background at 2 and the
        // top at 3.
        expect([z(drawer), background.zIndex]).toEqual([1, 0]);
        w.open(lock);
        expect([z(drawer), background.zIndex, z(lock)]).toEqual([0, 1, 2]);
        w.open(photo);
        expect([z(drawer), z(lock), background.zIndex, z(photo)]).toEqual([0, 1, 2, 3]);
        w.close(lock);
        // Closing the middle view renumbers the rest without a gap: the photo drops from 3 to 2
        // and the background from 2 to 1.
        expect([z(drawer), background.zIndex, z(photo)]).toEqual([0, 1, 2]);
        w.close();
        expect([z(drawer), background.zIndex]).toEqual([1, 0]);
        expect(w.layer.parent.drawOrder.map((n) => n.name)).toEqual(["Background", "Drawer"]);
        w.open(lock);
        expect(w.layer.parent.drawOrder.map((n) => n.name)).toEqual(["Drawer", "Background", "Lock"]);
    });

    it("the background shows while a view is open; the black bars follow their event", () => {
        const { background, black } = w.layer;
        expect([background.active, black.active]).toEqual([false, false]);
        w.send("TX_BlackMask_Visible", { show: true });
        w.open("Drawer");
        expect([background.active, black.active]).toEqual([true, true]);
        w.close();
        // Without data the event hides the bars, the same as `show` being false. The background
        // does not listen to it and follows the stack alone.
        w.send("TX_BlackMask_Visible");
        expect([background.active, black.active]).toEqual([false, false]);
    });
});

describe("scene views and prefab views", () => {
    it("a scene view keeps its node and its machines' states between openings", () => {
        const drawer = w.view("Drawer");
        expect(drawer.node.parent).toBeNull();
        w.open(drawer);
        w.step();
        w.machine("drawer_fsm").SendEvent("turn");
        w.close();
        w.step();
        expect(drawer.node.isValid).toBe(true);
        expect(drawer.node.parent).toBeNull();
        w.open(drawer);
        w.step();
        expect(w.layer.parent.children).toEqual([w.layer.background, drawer.node]);
        // The state reached before the close is still there, so reopening did not start the
        // machine again. Code that destroyed or cloned scene views on closing would break this.
        expect(w.machine("drawer_fsm").Fsm.ActiveState?.Name).toBe("Turned");
    });

    it("a prefab view is destroyed when it closes, and a new instance starts afresh", () => {
        const first = w.photo();
        w.open(first);
        w.step();
        w.machine("photo_fsm").SendEvent("flip");
        w.close();
        w.step();
        expect(first.node.isValid).toBe(false);
        w.open(w.photo());
        w.step();
        expect(w.machine("photo_fsm").Fsm.ActiveState?.Name).toBe("Look");
    });

    it("closing the last view sweeps every view still under the layer", () => {
        const stray = w.photo(undefined, "stray");
        // Put under the layer by hand, without an open event, so the stack does not know it. Only
        // a sweep over the layer's children can find it, and that sweep has to spare the
        // background.
        w.layer.parent.addChild(stray.node);
        w.open("Drawer");
        w.close();
        w.step();
        expect(stray.node.isValid).toBe(false);
        expect(w.layer.parent.children).toEqual([w.layer.background]);
    });

    it("a view stored inactive in its scene shows when opened", () => {
        const drawer = w.view("Drawer");
        expect(drawer.node.active).toBe(false);
        w.open(drawer);
        expect(drawer.node.activeInHierarchy).toBe(true);
    });
});

describe("failures", () => {
    it("an open without a view logs and changes nothing", () => {
        w.send("TX_Open", { worldPos: { x: 0, y: 0 } });
        w.send("TX_Open");
        expect(w.capture.texts("error")).toEqual([
            "TXViewItem Component Not Add!!!",
            "TXViewItem Component Not Add!!!",
        ]);
        expect(w.trace).toEqual([]);
        expect(w.layer.background.active).toBe(false);
    });

    it("a close on an empty stack, or of a view that is not open, does nothing", () => {
        w.close();
        w.view("Lock").Close();
        // The `close top` entry is the request itself. Neither `back false` nor a wake-up follows,
        // so an empty stack does not run the steps for closing the last view.
        expect(w.trace).toEqual(["close top"]);
        expect(w.layer.background.active).toBe(false);
    });

    it("a close whose payload names no view (level data sends any JSON) closes the top view", () => {
        w.open("Drawer");
        w.open("Lock");
        // The payload holds a string where a view is expected. The name in it is not looked up:
        // Lock, the top view, closes and the Drawer stays, although the text says "Drawer".
        w.send("TX_Close", { itemView: "Drawer" });
        expect(w.stacked).toEqual(["Drawer"]);
        expect(w.capture.texts("error")).toEqual([]);
    });

    it("a view destroyed while open is taken off the stack without harm", () => {
        const photo = w.photo();
        w.open(photo);
        // Destroys the node behind the stack's back. The next close has to cope with the dead
        // entry and still hide the button and wake the scene, or the level would stay covered.
        photo.node.destroy();
        w.step();
        w.trace.length = 0;
        w.close();
        expect(w.trace).toEqual(["close top", "back false", ...fg(SCENE_MACHINES)]);
    });
});
