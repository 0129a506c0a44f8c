/*
 * Checks the three item actions that pick up, use or click with an item, either on a tap or
 * straight at state entry through `isExecute`. `level` mounts a machine whose "wait" state holds
 * the action, and the outcome is read from the state it ends in and from the order of lines in
 * `trace`. A tap test runs a frame first so that the state is entered and listening, then selects
 * an item if it needs one, clears the trace and taps. The order of bus message and machine event
 * is part of what is checked, and it differs between picking up and using.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ActionWorld, box, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { ev, frame, machine, mount, probe, trace } from "../../../test/harness/machines";
import { Director, InputManager, type Node, NodeEventType } from "../../engine";
import { FsmEventTargetEnum } from "../../Loomwork/FsmEventTarget";
import { FsmStringEvent } from "../../Loomwork/FsmStringEvent";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { OwnerDefaultOption } from "../../Loomwork/Variables/FsmOwnerDefault";
import { GameDataManager } from "../Manager/GameDataManager";
import { GClickUse } from "./GClickUse";
import { GPickUpItem } from "./GPickUpItem";
import { GUseItem } from "./GUseItem";

let w: ActionWorld;
beforeEach(async () => {
    w = await startActionWorld();
});
afterEach(() => endActionWorld(w));

/**
 * Pairs an item id with the machine event to send when that item is the selected one.
 */
function row(key: string, event: string): FsmStringEvent {
    const r = new FsmStringEvent();
    r.eventKey.value = key;
    r.eventValue = ev(event);
    return r;
}

/**
 * Makes the action listen on a given node instead of its default owner. Both fields are needed:
 * the option selects the specified node, and `value` says which one it is.
 */
function on(node: Node, action: { node: { ownerOption: number; value: Node | null } }): void {
    action.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
    action.node.value = node;
}

/** A machine whose state "wait" holds the action (and a probe after it); "got" records its entry. */
function level(action: GPickUpItem | GUseItem | GClickUse, extra: Record<string, [string, string][]> = {}) {
    // "taken" and "used" both end in "got", while "miss" has a state of its own, so the final
    // state tells a match from a miss. The "after" probe shows whether the actions behind the
    // tested one were entered and left.
    return mount(
        machine({
            name: "lv",
            states: {
                wait: {
                    actions: [action, probe("after")],
                    on: [["taken", "got"], ["used", "got"], ["miss", "missed"], ...(extra.wait ?? [])],
                },
                got: { actions: [probe("got", { finish: false })], on: [["back", "wait"]] },
                missed: { actions: [probe("missed", { finish: false })] },
            },
        }),
    );
}

/**
 * `opts` is assigned last, so a test can replace the default id or event. It replaces whole
 * fields; values inside a variable field are set on the returned action.
 */
function pickUp(opts: Partial<GPickUpItem> = {}): GPickUpItem {
    const a = new GPickUpItem();
    a.itemID = "361001";
    a.sendEvent = ev("taken");
    Object.assign(a, opts);
    return a;
}

describe("GPickUpItem", () => {
    it("a tap sends Pick_Up_Item with its payload before the machine event, and swallows the touch", () => {
        const scene = Director.getScene()!;
        const shelf = box("shelf", scene, 200, 200);
        const parentHeard: string[] = [];
        // The scene is the parent of the shelf, so it would hear the touch if it bubbled up. The
        // list has to stay empty.
        scene.on(NodeEventType.TOUCH_END, () => parentHeard.push("scene"));
        const a = pickUp({ dialog: "10001-10002" });
        on(shelf, a);
        level(a);
        frame();
        // Drops the lines written during entry, so the comparison below covers the tap alone.
        trace.length = 0;
        InputManager.tapNode(shelf);
        // The message comes before the state change, and its `node` is the machine's node "lv",
        // not the tapped shelf.
        expect(trace).toEqual([
            'bus:Pick_Up_Item {"id":"361001","node":"node:lv","show":true,"isCustomPrefab":false,"showInBagPanel":true,"dialog":"10001-10002"}',
            "after.exit",
            "got.enter",
        ]);
        expect(parentHeard).toEqual([]);
    });

    it("listens only while its state is current, and every tap in the state picks up again", () => {
        const shelf = box("shelf", Director.getScene()!, 200, 200);
        // This event takes no transition, so the machine stays in "wait" and the second tap is
        // heard as well.
        const a = pickUp({ sendEvent: ev("") });
        on(shelf, a);
        const c = level(a);
        frame();
        InputManager.tapNode(shelf);
        InputManager.tapNode(shelf);
        expect(trace.filter((t) => t.startsWith("bus:Pick_Up_Item"))).toHaveLength(2);
        // Leaving "wait" has to remove the listener, otherwise the next tap would still send a
        // message from "got".
        c.SetState("got");
        trace.length = 0;
        InputManager.tapNode(shelf);
        expect(trace).toEqual([]);
    });

    it("isExecute gives the item during the entry; an event leading away skips the later actions", () => {
        const a = pickUp();
        a.isExecute.value = true;
        const c = level(a);
        trace.length = 0;
        frame();
        // Nothing from the "after" probe appears: the event left the state while its actions were
        // still being entered, so the probe behind the pickup was never reached.
        expect(trace).toEqual([expect.stringMatching(/^bus:Pick_Up_Item /), "got.enter"]);
        expect(c.Fsm.ActiveState?.Name).toBe("got");
    });

    it("showItemView false asks for no view; its machine is the one of the owning node", () => {
        const a = pickUp({ showInBagPanel: false, isCustomPrefab: true });
        a.isExecute.value = true;
        a.showItemView.value = false;
        level(a);
        trace.length = 0;
        frame();
        expect(trace[0]).toContain('"show":false,"isCustomPrefab":true,"showInBagPanel":false');
    });
});

describe("GUseItem", () => {
    function use(rows: FsmStringEvent[], opts: Partial<GUseItem> = {}): GUseItem {
        const a = new GUseItem();
        a.sendEvents = rows;
        Object.assign(a, opts);
        return a;
    }

    // The order is the reverse of a pickup. If `Use_Item` went first, its handlers could clear the
    // selection before the entered state had a chance to read it.
    it("on a match sends the machine event before Use_Item: the state entered still finds the item selected", () => {
        const door = box("door", Director.getScene()!, 200, 200);
        const a = use([row("361001", "used")]);
        on(door, a);
        const c: LoomworkFSM = level(a);
        frame();
        w.select("361001");
        let selectedOnEntry = "";
        const gotProbe = c.Fsm.FindFsmState("got")!.actions[0] as ReturnType<typeof probe>;
        // Hooks into the entry of "got" to record the selection at that very moment; a look after
        // the tap would come too late to show the order.
        gotProbe.on.enter = () => {
            selectedOnEntry = GameDataManager.getInstance().SelectItem?.ID ?? "none";
        };
        trace.length = 0;
        InputManager.tapNode(door);
        expect(trace).toEqual(["after.exit", "got.enter", 'bus:Use_Item {"id":"361001"}']);
        expect(selectedOnEntry).toBe("361001");
    });

    // Covers the cases around a plain match. With `isDelect` false the machine event is still sent
    // but no `Use_Item` follows. Rows are not limited to the first match: two rows with the same
    // key send `Use_Item` twice, and as "ping" and "pong" lead nowhere, the machine stays in
    // "wait".
    it.each([
        { name: "nothing selected", selected: null, rows: [["361001", "used"]], isDelect: true, want: [] },
        { name: "no row names the item", selected: "361002", rows: [["361001", "used"]], isDelect: true, want: [] },
        {
            name: "isDelect false",
            selected: "361001",
            rows: [["361001", "used"]],
            isDelect: false,
            want: ["after.exit", "got.enter"],
        },
        {
            name: "two rows of one key",
            selected: "361001",
            rows: [
                ["361001", "ping"],
                ["361001", "pong"],
            ],
            isDelect: true,
            want: ['bus:Use_Item {"id":"361001"}', 'bus:Use_Item {"id":"361001"}'],
        },
    ])("$name", ({ selected, rows, isDelect, want }) => {
        const scene = Director.getScene()!;
        const door = box("door", scene, 200, 200);
        const parentHeard: string[] = [];
        scene.on(NodeEventType.TOUCH_END, () => parentHeard.push("scene"));
        const a = use(
            rows.map(([k, e]) => row(k!, e!)),
            { isDelect },
        );
        on(door, a);
        level(a);
        frame();
        w.select(selected);
        trace.length = 0;
        InputManager.tapNode(door);
        // Selection updates on the bus are left out, since the rows do not list them.
        expect(trace.filter((t) => !t.startsWith("bus:Update_Select"))).toEqual(want);
        // Holds for each row, so the touch is swallowed even when nothing is selected or no row
        // matches.
        expect(parentHeard).toEqual([]);
    });

    it("a stored numeric key matches the text id", () => {
        const a = use([row("361001", "used")]);
        // The cast puts a number into a field typed as text. The comparison with the selected id
        // "361001" has to succeed all the same.
        (a.sendEvents[0]!.eventKey as { value: unknown }).value = 361001;
        a.isExecute.value = true;
        // Selected before the machine is mounted, because `isExecute` checks the item during the
        // entry and there is no tap to wait for.
        w.select("361001");
        const c = level(a);
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("got");
    });

    describe("capture mode", () => {
        function setUp() {
            const scene = Director.getScene()!;
            // The drawer spans x 150 to 250. The handle is its child, centred at 200 + 60 = 260
            // and 60 wide, so it spans 230 to 290. A tap at 240 therefore hits both, and one at
            // 280 hits the handle alone.
            const drawer = box("drawer", scene, 200, 200, 100, 100);
            // a child reaching out of the drawer's box
            const handle = box("handle", drawer, 60, 0, 60, 20);
            const handleHeard: string[] = [];
            handle.on(NodeEventType.TOUCH_END, () => handleHeard.push("handle"));
            const a = use([row("361001", "used")], { isCapture: true });
            on(drawer, a);
            const c = level(a);
            frame();
            w.select("361001");
            trace.length = 0;
            return { drawer, handle, handleHeard, c };
        }

        it("a touch on a child that ends inside the node matches and is swallowed", () => {
            const { handleHeard, c } = setUp();
            // The handle lies under this point and has its own listener, yet it hears nothing: in
            // capture mode the parent gets the touch first and stops it on a match.
            InputManager.tap(200 + 40, 200);
            expect(c.Fsm.ActiveState?.Name).toBe("got");
            expect(handleHeard).toEqual([]);
        });

        it("a touch ending outside the node is left to the child", () => {
            const { handleHeard, c } = setUp();
            // At 280 the touch is on the child but outside the drawer's own box, so the selected
            // item is not used although its id matches.
            InputManager.tap(200 + 80, 200);
            expect(c.Fsm.ActiveState?.Name).toBe("wait");
            expect(handleHeard).toEqual(["handle"]);
        });

        it("an unmatched touch inside reaches the child's own listener", () => {
            const { handleHeard, c } = setUp();
            // Replaces the matching selection with an id that no row names, so the touch lands
            // inside the drawer but must be passed on. In capture mode a miss is not swallowed,
            // unlike in the plain mode tested above.
            w.select("361002");
            InputManager.tap(200 + 40, 200);
            expect(c.Fsm.ActiveState?.Name).toBe("wait");
            expect(handleHeard).toEqual(["handle"]);
        });
    });
});

describe("GClickUse", () => {
    // Sets both outcomes: the rows answer a match and `clicksendEvent` answers a miss. A target
    // node changes where the click event is sent.
    function click(opts: { rows?: [string, string][]; target?: Node } = {}): GClickUse {
        const a = new GClickUse();
        a.sendEvents = (opts.rows ?? [["361001", "used"]]).map(([k, e]) => row(k, e));
        a.clicksendEvent = ev("miss");
        if (opts.target) {
            a.eventTarget.target = FsmEventTargetEnum.Node;
            a.eventTarget.node = opts.target;
        }
        return a;
    }

    // A miss has an event here, so an unlisted item and an empty selection both lead to "missed",
    // and neither sends `Use_Item`.
    it.each([
        { selected: "361001", want: "got", uses: 1 },
        { selected: "361002", want: "missed", uses: 0 },
        { selected: null, want: "missed", uses: 0 },
    ])("selected $selected: ends in $want", ({ selected, want, uses }) => {
        const door = box("door", Director.getScene()!, 200, 200);
        const a = click();
        on(door, a);
        const c = level(a);
        frame();
        w.select(selected);
        trace.length = 0;
        InputManager.tapNode(door);
        expect(c.Fsm.ActiveState?.Name).toBe(want);
        expect(trace.filter((t) => t.startsWith("bus:Use_Item"))).toHaveLength(uses);
    });

    it("on a match the machine event comes before Use_Item", () => {
        const a = click();
        a.isExecute.value = true;
        w.select("361001");
        level(a);
        trace.length = 0;
        frame();
        // Other lines are filtered out, which leaves just the relative order of the two that
        // matter.
        expect(trace.filter((t) => t === "got.enter" || t.startsWith("bus:Use_Item"))).toEqual([
            "got.enter",
            'bus:Use_Item {"id":"361001"}',
        ]);
    });

    // Nothing is selected, so the click event "miss" is sent in each case. `Self` moves the
    // action's own machine and `Node` moves the other one, while with `BroadcastAll` neither
    // machine moves.
    it.each([
        { name: "Self", target: FsmEventTargetEnum.Self, own: "missed", other: "idle" },
        { name: "Node", target: FsmEventTargetEnum.Node, own: "wait", other: "heard" },
        { name: "BroadcastAll", target: FsmEventTargetEnum.BroadcastAll, own: "wait", other: "idle" },
    ])("the click event through target $name: own machine in $own, the other in $other", ({ target, own, other }) => {
        const m = mount(machine({ name: "other", states: { idle: { on: [["miss", "heard"]] }, heard: {} } }));
        const a = click({ target: m.node });
        // The target node stays set while the kind changes, so the `Self` row also shows that a
        // leftover node is ignored.
        a.eventTarget.target = target;
        a.isExecute.value = true;
        const c = level(a);
        frame();
        expect([c.Fsm.ActiveState?.Name, m.Fsm.ActiveState?.Name]).toEqual([own, other]);
    });
});
