/*
 * Runs the bag actions inside small machines and checks their effect from outside: the lines they
 * put on the event bus, the event they answer with, the views they close, or the selection left in
 * the game data. Each test gets a fresh action world in `w`, which also supplies the bag manager
 * and a way to select items. The event-sending cases go through `sentBy`, which reads the shared
 * `trace`. The selection watcher is instead mounted in a machine whose transitions turn its
 * answers into visible states.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ActionWorld, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { ev, frame, machine, mount, outcome, probe, trace } from "../../../test/harness/machines";
import { GameDataManager } from "../Manager/GameDataManager";
import { GAddItem } from "./GAddItem";
import { GCheckSeleteItem } from "./GCheckSeleteItem";
import { GDeleteItem } from "./GDeleteItem";
import { GHasBagItem } from "./GHasBagItem";
import { GHideItem } from "./GHideItem";
import { GSeleteItem } from "./GSeleteItem";
import { GShowItem } from "./GShowItem";

let w: ActionWorld;
beforeEach(async () => {
    w = await startActionWorld();
});
afterEach(() => endActionWorld(w));

/** The bus lines the action sent when its state was entered. */
function sentBy(action: Parameters<typeof outcome>[0]): string[] {
    // Emptying the array in place keeps the object the harness writes to, and drops lines left by
    // the setup or an earlier run, which would otherwise be counted for this action.
    trace.length = 0;
    // The returned outcome is ignored and no event names are listed, because these cases look only
    // at the bus lines left in `trace`.
    outcome(action, []);
    return trace.filter((t) => t.startsWith("bus:"));
}

describe("actions that send bag events", () => {
    it.each([
        {
            name: "GAddItem: no view, node of the machine, its flags",
            // `showInBagPanel` is not set here, so the `true` in the expected line is the class
            // default, while the two `false` values show that the overridden flags are passed on.
            make: () => Object.assign(new GAddItem(), { itemID: "361002", fly: false, showAudio: false }),
            want: [
                'bus:Pick_Up_Item {"id":"361002","node":"node:test_fsm","fly":false,"showInBagPanel":true,"showAudio":false}',
            ],
        },
        {
            name: "GDeleteItem: one unit of each listed item, in order",
            // The ids are listed with 361002 first, so a version that sorted them or sent them in
            // bag order would fail.
            make: () => Object.assign(new GDeleteItem(), { itemIds: ["361002", "361001"] }),
            want: ['bus:Use_Item {"id":"361002"}', 'bus:Use_Item {"id":"361001"}'],
        },
        {
            name: "GDeleteItem: deleteAll empties the bag",
            // The list is filled on purpose: `deleteAll` wins over it, so no Use_Item line may
            // appear beside the clearing one.
            make: () => Object.assign(new GDeleteItem(), { deleteAll: true, itemIds: ["361001"] }),
            want: ["bus:Clear_Bag_Item"],
        },
        { name: "GDeleteItem: an empty list sends nothing", make: () => new GDeleteItem(), want: [] },
        {
            name: "GShowItem: the bag refreshes, the custom view by default, no sound",
            make: () => {
                const a = new GShowItem();
                a.itemID.value = "361002";
                a.dialog = "10003";
                return a;
            },
            want: [
                'bus:Show_Bag_Item {"itemID":"361002","isCustomPrefab":true,"showInBagPanel":true,"showAudio":false,"dialog":"10003"}',
            ],
        },
        {
            name: "GSeleteItem: selects by id",
            make: () => {
                const a = new GSeleteItem();
                a.itemID.value = "361001";
                return a;
            },
            want: ['bus:Select_Bag_Item {"itemID":"361001"}'],
        },
        {
            name: "GSeleteItem: show false clears, and listeners hear the update twice",
            // An id is set as well, so this case shows that `show` alone decides: no
            // Select_Bag_Item line is expected although an item is named.
            make: () => {
                const a = new GSeleteItem();
                a.show = false;
                a.itemID.value = "361001";
                return a;
            },
            want: ["bus:Update_Select_Bag_Item", "bus:Update_Select_Bag_Item"],
        },
        {
            name: "GSeleteItem: an empty id clears too",
            make: () => new GSeleteItem(),
            want: ["bus:Update_Select_Bag_Item", "bus:Update_Select_Bag_Item"],
        },
    ])("$name", ({ make, want }) => {
        // The whole list is compared, so an extra, missing or reordered line fails, and an empty
        // `want` demands complete silence.
        expect(sentBy(make())).toEqual(want);
    });

    it("GSeleteItem with show false drops the selection", () => {
        // Something must be selected first, or the null check at the end would hold without the
        // action doing anything.
        w.select("361001");
        const a = new GSeleteItem();
        a.show = false;
        outcome(a, []);
        expect(GameDataManager.getInstance().SelectItem).toBeNull();
    });
});

describe("GHasBagItem", () => {
    it.each([
        { bag: ["361001"], id: "361001", want: "got:has" },
        { bag: ["361001"], id: "361002", want: "got:dont" },
        { bag: ["361001"], id: "", want: "got:dont" },
        { bag: [], id: "361001", want: "got:dont" },
    ])("bag $bag, id '$id': $want", ({ bag, id, want }) => {
        // The bag is filled after the world is started and before the action runs, since the
        // answer is given on entry; rows with an empty bag skip the call.
        if (bag.length) w.mgr.AddBagItem(bag);
        const a = new GHasBagItem();
        a.BagItemID.value = id;
        a.HasEvent = ev("has");
        a.DontEvent = ev("dont");
        expect(outcome(a, ["has", "dont"])).toBe(want);
    });
});

describe("GHideItem", () => {
    // Stands in for an open item view with just the id to match and a `Close` that counts its
    // calls, so a second close would show as 2 instead of passing unnoticed.
    class ViewStub {
        closed = 0;
        constructor(readonly ID: string) {}
        Close(): void {
            this.closed++;
        }
    }

    // Only the first row matches, which closes the view and drops the selection. In the last row
    // both ids are empty and thus equal, yet nothing closes: an empty id must not count as a
    // match.
    it.each([
        { open: "361001", id: "361001", combine: false, closed: 1, selection: null },
        { open: "361002", id: "361001", combine: false, closed: 0, selection: "361001" },
        { open: null, id: "361001", combine: false, closed: 0, selection: "361001" },
        { open: "", id: "", combine: false, closed: 0, selection: "361001" },
    ])("detail of $open, hiding $id: closes $closed", ({ open, id, closed, selection }) => {
        const data = GameDataManager.getInstance();
        const view = open === null ? null : new ViewStub(open);
        data.ShowBagItem = view;
        w.select("361001");
        const a = new GHideItem();
        a.itemID.value = id;
        outcome(a, []);
        // With no view open there is no counter to read, so the missing view counts as zero
        // closes.
        expect(view?.closed ?? 0).toBe(closed);
        expect(data.SelectItem?.ID ?? null).toBe(selection);
        // The game data is a shared instance, so the stub is taken out again to keep it from being
        // seen as an open view by a later test.
        data.ShowBagItem = null;
    });

    it("combine closes the open combine view of the item and leaves the detail and the selection", () => {
        const data = GameDataManager.getInstance();
        const detail = new ViewStub("361001");
        // Both stubs carry the same id, so the `combine` flag alone decides which one closes, and
        // the expected pair [0, 1] tells them apart.
        const combine = new ViewStub("361001");
        data.ShowBagItem = detail;
        data.ShowBagCombine = combine;
        w.select("361001");
        const a = new GHideItem();
        a.itemID.value = "361001";
        a.combine.value = true;
        outcome(a, []);
        expect([detail.closed, combine.closed]).toEqual([0, 1]);
        expect(data.SelectItem?.ID).toBe("361001");
        data.ShowBagItem = null;
        data.ShowBagCombine = null;
    });
});

describe("GCheckSeleteItem", () => {
    // Mounts the watcher for item 361001 in the start state and wires both answers as global
    // transitions, so whichever event is sent shows up as the current state, "yes" or "no", from
    // wherever the machine is. The probes do not finish, which keeps the machine in the state it
    // reached.
    function watcher(opts: { unselect?: boolean } = {}) {
        const a = new GCheckSeleteItem();
        a.itemID.value = "361001";
        a.selectEvent = ev("sel");
        // When skipped, the event keeps its default value, which is the none event the action must
        // not send.
        if (opts.unselect ?? true) a.unSelectEvent = ev("unsel");
        return mount(
            machine({
                name: "watch",
                states: {
                    idle: { actions: [a] },
                    other: { actions: [probe("other", { finish: false })] },
                    yes: { actions: [probe("yes", { finish: false })] },
                    no: { actions: [probe("no", { finish: false })] },
                },
                global: [
                    ["sel", "yes"],
                    ["unsel", "no"],
                ],
            }),
        );
    }

    it("answers the selection at load and at every update, whatever state is current", () => {
        const c = watcher();
        // Nothing is selected at load, so the first test already sends "unsel" before a single
        // frame has run.
        expect(c.Fsm.ActiveState?.Name).toBe("no");
        frame();
        // Moves the machine to a state that does not hold the watching action, so the answers that
        // follow can only come from its bus listener.
        c.SetState("other");
        w.select("361001");
        expect(c.Fsm.ActiveState?.Name).toBe("yes");
        w.select("361002");
        expect(c.Fsm.ActiveState?.Name).toBe("no");
    });

    it("tests again when its machine is enabled while its state is current", () => {
        const a = new GCheckSeleteItem();
        a.itemID.value = "361001";
        a.selectEvent = ev("sel");
        w.select("361001");
        // no global transition: the answer at load, before any state, goes nowhere
        const c = mount(machine({ name: "watch", states: { idle: { actions: [a], on: [["sel", "yes"]] }, yes: {} } }));
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("idle");
        // Switching the node off and on runs `OnEnable`, which tests again. Now "idle" is current,
        // so its own transition takes "sel" and leads to "yes".
        c.node.active = false;
        c.node.active = true;
        expect(c.Fsm.ActiveState?.Name).toBe("yes");
    });

    it("a none event is not sent", () => {
        const c = watcher({ unselect: false });
        frame();
        c.SetState("other");
        // 361002 is not the watched item, so the unselected branch runs and stops at the none
        // event, leaving the machine in "other".
        w.select("361002");
        expect(c.Fsm.ActiveState?.Name).toBe("other");
    });

    it("stops listening when its machine is destroyed", () => {
        const c = watcher();
        frame();
        c.node.destroy();
        frame();
        // Cleared after the machine is gone, so only what the next selection causes is looked at;
        // the bus lines of the selection itself are filtered out below.
        trace.length = 0;
        w.select("361001");
        expect(trace.filter((t) => !t.startsWith("bus:"))).toEqual([]);
    });

    it("without an item id logs the error at load and stays silent", () => {
        // `itemID` keeps its empty default, so `OnLoad` logs and returns before registering. The
        // "unsel" transition is wired all the same, to show that staying in "idle" means no event
        // was sent.
        const a = new GCheckSeleteItem();
        a.unSelectEvent = ev("unsel");
        const c = mount(machine({ states: { idle: { actions: [a] }, no: {} }, global: [["unsel", "no"]] }));
        frame();
        w.select("361001");
        expect(w.kit.capture.texts("error")).toContain("GCheckSeleteItem itemID is Empty!!");
        expect(c.Fsm.ActiveState?.Name).toBe("idle");
    });
});
