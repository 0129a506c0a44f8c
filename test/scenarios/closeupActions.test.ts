// The close-up actions on the fixture level: opening by tap or at once (from the machine's own node), closing,
// the depth of the holding view, and waiting for nodes to be active.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, NodeEventType, Prefab } from "../../src/engine";
import { FsmEvent } from "../../src/Loomwork/FsmEvent";
import type { FsmStateAction } from "../../src/Loomwork/FsmStateAction";
import { __LoomworkFSM_ActionCategory__ } from "../../src/Loomwork/LoomworkDecorator";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { FsmBool } from "../../src/Loomwork/Variables/FsmBool";
import { OwnerDefaultOption } from "../../src/Loomwork/Variables/FsmOwnerDefault";
import { GGetCurTXViewIndex } from "../../src/Scripts/Actions/GGetCurTXViewIndex";
import { GSwitchNode } from "../../src/Scripts/Actions/GSwitchNode";
import { GTXClose } from "../../src/Scripts/Actions/GTXClose";
import { GTXOpen } from "../../src/Scripts/Actions/GTXOpen";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import { CloseupWorld, photoPrefab } from "../harness/closeupWorld";
import { machine, mount, outcome, probe } from "../harness/machines";

/**
 * Replaced before each test, so nothing may read it while the test tables are being built;
 * callbacks that use it run only inside a test.
 */
let w: CloseupWorld;
/**
 * One entry per "TX_Open" message, in the order sent. The position is kept as a pair of numbers so
 * that a whole list can be compared with toEqual.
 */
let opened: { view: string | null; at: [number, number] }[];
beforeEach(async () => {
    w = await CloseupWorld.start();
    opened = [];
    w.onBus("TX_Open", (d) => {
        const p = d as { txView?: TXView | null; worldPos: { x: number; y: number } };
        // A view that is undefined or null is recorded as null, so a message sent without a view
        // still leaves an entry and differs from no message.
        opened.push({ view: p.txView?.node.name ?? null, at: [p.worldPos.x, p.worldPos.y] });
    });
});
afterEach(() => w.dispose());

/**
 * Mounts the action in the single state of a new machine under Canvas. Callers fill in the
 * action's fields first and let a frame pass afterwards, before they tap or look at the results.
 */
function opener(action: GTXOpen, name = "Knocker"): LoomworkFSM {
    const parent = w.h.node("Canvas");
    const c = mount(
        machine({ name: "knock_fsm", states: { Wait: { actions: [action, probe("wait", { finish: false })] } } }),
        {
            parent,
            name,
        },
    );
    // Off the parent's origin, so an opening measured from Canvas instead of this node would give
    // other coordinates and fail.
    c.node.setPosition(-100, 50);
    return c;
}

describe("GTXOpen", () => {
    it("a tap on its node opens the scene view from the world position of the machine's node", () => {
        w.h.tap("Canvas/Mailbox");
        const at = w.h.node("Canvas/Mailbox").convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(opened).toEqual([{ view: "Drawer", at: [at.x, at.y] }]);
        expect(w.stacked).toEqual(["Drawer"]);
        const start = w.view("Drawer").StartPos;
        // StartPos is the world position less 360 and 640: a node at world (460, 740) would give
        // (100, 100).
        expect([start.x, start.y]).toEqual([at.x - 360, at.y - 640]);
    });

    it("a tap that opens a view goes no further up the node tree", () => {
        const above: string[] = [];
        // Touch events bubble to parents, so this listener would hear the tap if nothing stopped
        // it. The check on the stack comes first and shows that the tap did open a view; without
        // it an empty list could also mean a missed tap.
        w.h.node("Canvas").on(NodeEventType.TOUCH_END, () => above.push("Canvas"));
        w.h.tap("Canvas/Mailbox");
        expect(w.stacked).toEqual(["Drawer"]);
        expect(above).toEqual([]);
    });

    it("with another node to tap, the view still opens from the machine's own node", () => {
        const a = new GTXOpen();
        // Splits the two roles that usually fall to one node: Photo takes the tap, while Knocker,
        // which holds the machine, gives the position. The expected coordinates are therefore
        // taken from Knocker.
        a.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
        a.node.value = w.h.node("Canvas/Photo");
        a.txView = w.view("Lock");
        const knocker = opener(a);
        w.step();
        w.h.tap("Canvas/Photo");
        const at = knocker.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(opened).toEqual([{ view: "Lock", at: [at.x, at.y] }]);
    });

    it("a prefab opens as a new instance on every tap", () => {
        // Takes the first action of the fixture machine's first state, so this test depends on the
        // order of states and actions there. The prefab has to be set before the first tap.
        const action = w.machine("photo_opener_fsm").Fsm.States[0]!.actions[0] as GTXOpen;
        action.prefab = photoPrefab();
        w.h.tap("Canvas/Photo");
        // Two opens less this one close leave one view in txItems, while the message list still
        // holds both openings.
        w.close();
        w.h.tap("Canvas/Photo");
        expect(opened.map((o) => o.view)).toEqual(["photo", "photo"]);
        expect(w.stack.txItems).toHaveLength(1);
    });

    // Each row gives the setup, the views named in the messages and the errors logged. The setup
    // is a function because the table is built before beforeEach has created the world, so w.view
    // can't be called yet.
    it.each<[string, (a: GTXOpen) => void, (string | null)[], string[]]>([
        ["at once when isExecute is set", (a) => (a.txView = w.view("Lock")), ["Lock"], []],
        ["nothing without a view or a prefab", () => {}, [], []],
        [
            "a prefab without a view reaches the layer as a missing view",
            (a) => {
                // A hand-written prefab whose root has a name but no components. Its instance has
                // no TXView, so the message goes out with a null view and the layer logs the
                // error.
                const p = new Prefab();
                p.data = { format: 1, type: "prefab", name: "plain", root: { name: "plain" } };
                a.prefab = p;
            },
            [null],
            ["TXViewItem Component Not Add!!!"],
        ],
    ])("%s", (_name, set, views, errors) => {
        const a = new GTXOpen();
        // Set before the machine is mounted, because opening at once belongs to entering the
        // state. No tap follows in this test; one frame is enough for the message.
        a.isExecute = new FsmBool("", true);
        set(a);
        opener(a);
        w.step();
        expect(opened.map((o) => o.view)).toEqual(views);
        expect(w.capture.texts("error")).toEqual(errors);
    });

    it("stops listening when its state is left", () => {
        const a = new GTXOpen();
        a.txView = w.view("Lock");
        // Built by hand instead of with opener, since this machine needs a second state and a
        // "leave" transition to get out of the listening one.
        const c = mount(
            machine({
                name: "knock_fsm",
                states: { Wait: { actions: [a], on: [["leave", "Gone"]] }, Gone: { actions: [probe("gone")] } },
            }),
            { parent: w.h.node("Canvas"), name: "Knocker" },
        );
        // Gives the bare node an area of its own to be tapped on.
        c.node.setContentSize(100, 100);
        w.step();
        c.SendEvent("leave");
        w.h.tap("Canvas/Knocker");
        expect(opened).toEqual([]);
    });
});

describe("GTXClose", () => {
    it("closes its view when the state is entered, and does nothing once it is closed", () => {
        w.open("Drawer");
        w.step();
        w.machine("lid_fsm").SendEvent("shut");
        expect(w.stacked).toEqual([]);
        // The exact one-entry list also guards against repeats: a second close of Drawer in the
        // trace would fail here.
        expect(w.trace.filter((t) => t.startsWith("close"))).toEqual(["close Drawer"]);
    });
});

describe("GGetCurTXViewIndex", () => {
    // Reads the number the machine last stored, not a live depth. After the stack changes, the
    // machine has to run its action again before the value means anything.
    const depth = (name: string) => w.machine(name).FsmVariables.GetFsmInt("depth").Value;

    it("gives 0 in the top view, 1 in the view below it and -1 outside any view", () => {
        w.open("Drawer");
        w.step();
        expect(depth("drawer_fsm")).toBe(0);
        w.open("Lock");
        w.step();
        // The drawer's machine stored 0 while its view was on top. With Lock opened above it,
        // "turn" makes it look again and store 1.
        w.machine("drawer_fsm").SendEvent("turn");
        expect([depth("lock_fsm"), depth("drawer_fsm"), depth("outside_fsm")]).toEqual([0, 1, -1]);
    });

    it("gives -1 in a closed view", () => {
        w.open("Drawer");
        w.step();
        // Fetched while the view is open and kept, because the test goes on driving this machine
        // after its view has left the stack.
        const drawer = w.machine("drawer_fsm");
        w.close();
        drawer.SetState("Turned");
        expect(drawer.FsmVariables.GetFsmInt("depth").Value).toBe(-1);
    });

    it("looks for the holding view from the parent of the machine's node up", () => {
        const a = new GGetCurTXViewIndex();
        // The machine and the TXView share one node, and that view is opened on top. A search
        // starting at the node itself would find it and give 0; starting at the parent it finds
        // none, hence -1.
        const plate = new Node("Plate");
        const c = plate.addComponent(LoomworkFSM);
        c.fsm = machine({ name: "plate_fsm", states: { Idle: { actions: [a, probe("plate", { finish: false })] } } });
        const v = plate.addComponent(TXView);
        w.open(v);
        w.step();
        expect(a.TXViewIndex.Value).toBe(-1);
    });
});

describe("GSwitchNode", () => {
    // Wait holds the action and "go" leads to Done, so the active state shows whether the event
    // was sent. "again" returns to Wait for a second round. No transition leads to Away; only
    // SetState gets there.
    function switcher(nodes: Node[]): LoomworkFSM {
        const a = new GSwitchNode();
        a.nodes = nodes;
        a.sendEvent = FsmEvent.addSystemEvent("go");
        return mount(
            machine({
                name: "switch_fsm",
                states: {
                    Wait: { actions: [a], on: [["go", "Done"]] },
                    Done: { actions: [probe("done", { finish: false })], on: [["again", "Wait"]] },
                    Away: { actions: [probe("away", { finish: false })] },
                },
            }),
            { parent: w.h.node("Canvas") },
        );
    }
    const state = (c: LoomworkFSM) => c.Fsm.ActiveState?.Name;

    it("with an empty list fires on the first frame after entry", () => {
        const c = switcher([]);
        w.step();
        expect(state(c)).toBe("Done");
        c.SendEvent("again");
        // Right after re-entry the machine is still in Wait, so even an empty list doesn't fire
        // during entry. The following step sends the event, which also shows that the action
        // starts afresh on each entry.
        expect(state(c)).toBe("Wait");
        w.step();
        expect(state(c)).toBe("Done");
    });

    it("waits until every listed node's own active flag is set", () => {
        const hidden = new Node("hidden");
        hidden.active = false;
        const parent = new Node("parent");
        // The child's own flag stays true under an inactive parent, so it isn't active in the
        // hierarchy. The machine still moves on once hidden is switched on, which shows that the
        // parent's state doesn't count.
        parent.active = false;
        const child = new Node("child");
        parent.addChild(child);
        const c = switcher([hidden, child]);
        w.step(3);
        expect(state(c)).toBe("Wait");
        hidden.active = true;
        w.step();
        expect(state(c)).toBe("Done");
    });

    it("sends its event once, also when the event leads nowhere", () => {
        const c = switcher([]);
        // Swapped in before the first frame. Wait has no transition for this event, so the state
        // stays active and keeps being updated; without a guard, three frames could send it three
        // times.
        (c.Fsm.States[0]!.actions[0] as GSwitchNode).sendEvent = FsmEvent.addSystemEvent("nowhere");
        // The spy still calls the real method, so the machine behaves as usual while its calls are
        // counted.
        const events = vi.spyOn(c.Fsm, "Event");
        w.step(3);
        expect(state(c)).toBe("Wait");
        expect(events.mock.calls.filter((call) => call[0] === "nowhere")).toHaveLength(1);
    });

    it("stops waiting when its state is left", () => {
        const hidden = new Node("hidden");
        hidden.active = false;
        const c = switcher([hidden]);
        w.step();
        c.SetState("Away");
        hidden.active = true;
        w.step(2);
        expect(state(c)).toBe("Away");
    });
});

describe("finishing", () => {
    // The rows hold factories, not finished actions: w is still unset when the table is built, and
    // w.view can only work once beforeEach has run.
    it.each<[string, () => FsmStateAction]>([
        ["GTXOpen listening for a tap", () => Object.assign(new GTXOpen(), { txView: w.view("Lock") })],
        [
            "GTXOpen opening at once",
            () => Object.assign(new GTXOpen(), { txView: w.view("Lock"), isExecute: new FsmBool("", true) }),
        ],
        ["GTXClose", () => Object.assign(new GTXClose(), { closeTXView: w.view("Lock") })],
        ["GGetCurTXViewIndex", () => new GGetCurTXViewIndex()],
        [
            "GSwitchNode while it waits",
            () => {
                // The listed node stays inactive, so the action has to report itself finished
                // while its event is still unsent.
                const hidden = new Node("hidden");
                hidden.active = false;
                return Object.assign(new GSwitchNode(), { nodes: [hidden], sendEvent: FsmEvent.addSystemEvent("go") });
            },
        ],
    ])("%s finishes at entry", (_name, make) => {
        expect(outcome(make(), [])).toBe("finished");
    });
});

describe("registration", () => {
    it("files the actions under their editor categories", () => {
        // arrayContaining ignores order and extra entries, so further actions may join the
        // category without breaking this test.
        expect(__LoomworkFSM_ActionCategory__.NBGame).toEqual(
            expect.arrayContaining(["GTXOpen", "GTXClose", "GSwitchNode"]),
        );
        expect(__LoomworkFSM_ActionCategory__.puzzle).toContain("GGetCurTXViewIndex");
    });
});
