/*
 * Drives whole machines through load, enable, start, events and destruction, and checks two
 * results: the exact order of the action hooks in a shared trace, and the state the machine ends
 * in. The table of rows covers switching rules and hook order, with one test body running every
 * row. The groups after it cover lookup by state name, the choice of the start state, lookup of
 * machines, clean-up on destroy and the limit on nested entries. Mounting loads and enables a
 * machine, while its start and first entry wait for the next frame, so a step placed before the
 * first frame() tests an unstarted machine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withLogs } from "../../test/harness/logs";
import { frame, freshWorld, type MachineShape, machine, mount, probe, trace } from "../../test/harness/machines";
import { Director, sys } from "../engine";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { Nimbus } from "../Nimbus/Nimbus";
import { FsmState } from "./FsmState";
import { LoomworkFSM } from "./LoomworkFSM";
import { LoomworkHost } from "./LoomworkHost";

// The trace and the list of started machines are module-wide. Tests compare both for exact
// equality, so entries left by an earlier test would make a later one fail.
beforeEach(() => {
    freshWorld();
});

/**
 * What a row works with: the mounted machine, and a function that puts "|" in the trace to
 * separate the hooks before a step from those after it.
 */
type Harness = { c: LoomworkFSM; mark: () => void };

interface Row {
    name: string;
    /**
     * A function rather than a value, so the probes are built inside the test that uses them.
     * Probes count their entries, and a shared one would carry its count into another test.
     */
    shape: () => MachineShape;
    /** Mounted and loaded (not started) before this runs; `frame()` starts it. */
    run: (h: Harness) => void;
    /**
     * The complete trace as "tag.hook", in order, marks included. A hook that runs once too often
     * fails the row just as a missing one does.
     */
    want: string[];
    state: string | null;
}

/**
 * Runs the start pass and then marks, so in these rows everything before the first "|" is load,
 * enable and first entry, and what follows comes from the step under test.
 */
const started = (h: Harness) => {
    frame();
    h.mark();
};

const rows: Row[] = [
    {
        name: "a state without actions finishes at once and passes on within the same call",
        // The trace has no "b.enable": the enable pass ran while no state was current and went to
        // the start state A, which has no actions. B is entered later, inside A's own entry.
        shape: () => ({ states: { A: { on: [["FINISHED", "B"]] }, B: { actions: [probe("b", { finish: false })] } } }),
        run: () => frame(),
        want: ["b.load", "b.enter"],
        state: "B",
    },
    {
        name: "a FINISHED transition to the state itself ends the search and re-enters nothing",
        // A is already current while its entry runs, so switchState returns at once for the target
        // A. Without that check the state would enter itself again until the nesting limit.
        shape: () => ({ states: { A: { actions: [probe("a")], on: [["FINISHED", "A"]] } } }),
        run: () => frame(),
        want: ["a.load", "a.enable", "a.enter"],
        state: "A",
    },
    {
        name: "a transition to a missing state is skipped and the next one is taken",
        // FindFsmState gives null for "Nowhere", and tryList then continues with the next
        // transition instead of ending the search.
        shape: () => ({
            states: {
                A: {
                    actions: [probe("a", { finish: false })],
                    on: [
                        ["go", "Nowhere"],
                        ["go", "B"],
                    ],
                },
                B: {},
            },
        }),
        run: (h) => {
            started(h);
            h.c.SendEvent("go");
        },
        want: ["a.load", "a.enable", "a.enter", "|", "a.exit"],
        state: "B",
    },
    {
        name: "a first transition to the current state ends the search without exit or entry",
        // Unlike a missing target, a target that is already current counts as found: switchState
        // does nothing, yet tryList returns true, so the second "go" to B is not tried.
        shape: () => ({
            states: {
                A: {
                    actions: [probe("a", { finish: false })],
                    on: [
                        ["go", "A"],
                        ["go", "B"],
                    ],
                },
                B: {},
            },
        }),
        run: (h) => {
            started(h);
            h.c.SendEvent("go");
        },
        want: ["a.load", "a.enable", "a.enter", "|"],
        state: "A",
    },
    {
        name: "a global transition wins over the state's own on the same event",
        // handle tries the global list first and stops on success, so A's own "go" to B is not
        // looked at. "g.load" precedes "a.load" because states are initialised from the last to
        // the first.
        shape: () => ({
            global: [["go", "G"]],
            states: {
                A: { actions: [probe("a", { finish: false })], on: [["go", "B"]] },
                B: {},
                G: { actions: [probe("g", { finish: false })] },
            },
        }),
        run: (h) => {
            started(h);
            h.c.SendEvent("go");
        },
        want: ["g.load", "a.load", "a.enable", "a.enter", "|", "a.exit", "g.enter"],
        state: "G",
    },
    {
        name: "events are matched exactly: case counts and a transition without an event matches nothing",
        // A transition without an event is passed over before names are compared, and "Go" differs
        // from "go" under strict comparison, so neither event sent below moves the machine.
        shape: () => ({
            states: {
                A: {
                    actions: [probe("a", { finish: false })],
                    on: [
                        [null, "B"],
                        ["Go", "B"],
                    ],
                },
                B: {},
            },
        }),
        run: (h) => {
            started(h);
            h.c.SendEvent("");
            h.c.SendEvent("go");
        },
        want: ["a.load", "a.enable", "a.enter", "|"],
        state: "A",
    },
    {
        name: "before the start pass an event reaches only global transitions",
        shape: () => ({
            global: [["g", "G"]],
            states: {
                A: { on: [["s", "B"]] },
                B: { actions: [probe("b")] },
                G: { actions: [probe("g", { finish: false })] },
            },
        }),
        // No state is current yet, so "s" finds no transition list of a state to search and is
        // dropped. "g" is global and enters G immediately; the frame's start pass then sees a
        // current state and returns without entering A.
        run: (h) => {
            h.c.SendEvent("s");
            h.mark();
            h.c.SendEvent("g");
            frame();
        },
        want: ["g.load", "b.load", "|", "g.enter"],
        state: "G",
    },
    {
        name: "SetState after load and before start enters at once; the start pass enters nothing",
        // Mounting has already given A's actions OnEnable as those of the start state, which is
        // why "a.enable" appears although A is never entered. B is entered without an OnEnable of
        // its own.
        shape: () => ({ states: { A: { actions: [probe("a")] }, B: { actions: [probe("b", { finish: false })] } } }),
        run: (h) => {
            h.c.SetState("B");
            h.mark();
            frame();
        },
        want: ["b.load", "a.load", "a.enable", "b.enter", "|"],
        state: "B",
    },
    {
        name: "SetState with the current state's name, or a missing name, does nothing",
        // The two calls fail at different points: "A" is found but is already current, while
        // "Nowhere" is not found and never reaches switchState.
        shape: () => ({ states: { A: { actions: [probe("a", { finish: false })] } } }),
        run: (h) => {
            started(h);
            h.c.SetState("A");
            h.c.SetState("Nowhere");
        },
        want: ["a.load", "a.enable", "a.enter", "|"],
        state: "A",
    },
    {
        name: "first enable: the start state's actions get OnEnable before their first OnEnter",
        // On the first enable there is no current state, so onEnable falls back to the state named
        // by startState. The entry follows in the start pass.
        shape: () => ({ states: { A: { actions: [probe("a", { finish: false })] }, B: { actions: [probe("b")] } } }),
        run: () => frame(),
        want: ["b.load", "a.load", "a.enable", "a.enter"],
        state: "A",
    },
    {
        name: "a later enable with an ENABLED transition: switch and entry first, then the new state's OnEnable",
        // The ENABLED transition is not taken on the first enable, because a state's own
        // transitions are searched only once that state is current. On the later enable the event
        // moves A to B first, and onEnable then reads the current state, so B gets the hook.
        shape: () => ({
            states: {
                A: { actions: [probe("a", { finish: false })], on: [["ENABLED", "B"]] },
                B: { actions: [probe("b", { finish: false })] },
            },
        }),
        run: (h) => {
            started(h);
            h.c.enabled = false;
            h.mark();
            h.c.enabled = true;
        },
        want: ["b.load", "a.load", "a.enable", "a.enter", "|", "a.disable", "|", "a.exit", "b.enter", "b.enable"],
        state: "B",
    },
    {
        name: "disable with a DISABLED transition: the new state is entered, then its actions get OnDisable",
        // A gets OnExit but no OnDisable, since the DISABLED event has already moved the machine
        // on. B receives OnDisable without ever having had OnEnable, so an action must not rely on
        // the two coming in pairs.
        shape: () => ({
            states: {
                A: { actions: [probe("a", { finish: false })], on: [["DISABLED", "B"]] },
                B: { actions: [probe("b", { finish: false })] },
            },
        }),
        run: (h) => {
            started(h);
            h.c.node.active = false;
        },
        want: ["b.load", "a.load", "a.enable", "a.enter", "|", "a.exit", "b.enter", "b.disable"],
        state: "B",
    },
    {
        name: "destroy: the current state's actions get OnDisable then OnDestroy, no OnExit; other states nothing",
        // Destruction goes to the current state without a switch, so clean-up that an action does
        // only in OnExit does not run here. B was loaded but is not current, and hears nothing.
        shape: () => ({ states: { A: { actions: [probe("a", { finish: false })] }, B: { actions: [probe("b")] } } }),
        run: (h) => {
            started(h);
            h.c.node.destroy();
            frame();
        },
        want: ["b.load", "a.load", "a.enable", "a.enter", "|", "a.disable", "a.destroy"],
        state: "A",
    },
    {
        name: "an action that switches its own machine ends the entry: later actions not entered, no FINISHED",
        // a1 sends "go" from inside its own OnEnter. Only a1 gets OnExit, because a2 had not been
        // entered yet, and the abandoned entry raises no FINISHED, which would otherwise have
        // looked for the way to C.
        shape: () => ({
            states: {
                A: {
                    actions: [probe("a1", { on: { enter: (p) => p.Fsm.Event("go") } }), probe("a2")],
                    on: [
                        ["go", "B"],
                        ["FINISHED", "C"],
                    ],
                },
                B: { actions: [probe("b", { finish: false })] },
                C: {},
            },
        }),
        run: (h) => {
            started(h);
        },
        want: ["b.load", "a2.load", "a1.load", "a1.enable", "a2.enable", "a1.enter", "a1.exit", "b.enter", "|"],
        state: "B",
    },
    {
        name: "A to B and straight back to A inside an action of A: the inner entry runs in full, the outer stops",
        // Comparing the current state alone would miss this case, since it is A again when the
        // outer entry resumes. The switch count shows it: 1 at the outer entry, 2 on entering B, 3
        // on the return to A. The outer entry therefore stops, and "a2.enter" appears once.
        shape: () => ({
            states: {
                A: {
                    actions: [
                        probe("a1", { on: { enter: (p) => p.entries === 1 && p.Fsm.Event("go") } }),
                        probe("a2", { finish: false }),
                    ],
                    on: [["go", "B"]],
                },
                B: { actions: [probe("b", { on: { enter: (p) => p.Fsm.Event("back") } })], on: [["back", "A"]] },
            },
        }),
        run: () => frame(),
        want: [
            "b.load",
            "a2.load",
            "a1.load",
            "a1.enable",
            "a2.enable",
            "a1.enter",
            "a1.exit",
            "b.enter",
            "b.exit",
            "a1.enter",
            "a2.enter",
        ],
        state: "A",
    },
    {
        name: "a Finish() after OnEnter returned raises no FINISHED",
        // FINISHED belongs to the entry itself. An action that waits and finishes later has to
        // send an event of its own to move the machine.
        shape: () => ({
            states: { A: { actions: [probe("a", { finish: false })], on: [["FINISHED", "B"]] }, B: {} },
        }),
        run: (h) => {
            started(h);
            h.c.Fsm.ActiveState!.actions[0]!.Finish();
        },
        want: ["a.load", "a.enable", "a.enter", "|"],
        state: "A",
    },
    {
        name: "cover and uncover: the machine event first, then the hook of the state current after it",
        // onBackground sends the event before it reads the current state, so B gets the hook and A
        // only its OnExit. There is no transition for the foreground event, so uncovering yields
        // just "b.fg".
        shape: () => ({
            states: {
                A: { actions: [probe("a", { finish: false })], on: [["BACKGROUND", "B"]] },
                B: { actions: [probe("b", { finish: false })] },
            },
        }),
        run: (h) => {
            started(h);
            h.c.onBackground();
            h.mark();
            h.c.onForeground();
        },
        want: ["b.load", "a.load", "a.enable", "a.enter", "|", "a.exit", "b.enter", "b.bg", "|", "b.fg"],
        state: "B",
    },
    {
        name: "state hooks reach every action even after one of them switched the machine",
        // The state whose hook is called is picked once, before its actions run. a2 therefore gets
        // its background hook after its own OnExit, and B, entered in between, gets none.
        shape: () => ({
            states: {
                A: {
                    actions: [
                        probe("a1", { finish: false, on: { bg: (p) => p.Fsm.Event("go") } }),
                        probe("a2", { finish: false }),
                    ],
                    on: [["go", "B"]],
                },
                B: { actions: [probe("b", { finish: false })] },
            },
        }),
        run: (h) => {
            frame();
            // Empties the shared array in place rather than marking it, so the wanted trace starts
            // at the hook under test and leaves out load and entry.
            trace.length = 0;
            h.c.onBackground();
        },
        want: ["a1.bg", "a1.exit", "a2.exit", "b.enter", "a2.bg"],
        state: "B",
    },
];

describe("machine rules", () => {
    it.each(rows)("$name", (row) => {
        // The shape is built here, after the reset, and mounted without a frame, which leaves each
        // row to decide what happens before the start pass.
        const c = mount(machine(row.shape()));
        const h: Harness = { c, mark: () => trace.push("|") };
        row.run(h);
        expect(trace).toEqual(row.want);
        expect(c.Fsm.ActiveState?.Name ?? null).toBe(row.state);
    });

    // The first entry of A waits, so no FINISHED follows. After "out" and "back" the probe
    // finishes during its second entry, and FINISHED leads to B; a waiting mark kept from the
    // first entry would leave the machine in A.
    it("judges a later entry by itself after an earlier one waited", () => {
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [probe("a", { finish: false, on: { enter: (p) => p.entries > 1 && p.Finish() } })],
                        on: [
                            ["out", "C"],
                            ["FINISHED", "B"],
                        ],
                    },
                    B: {},
                    C: { on: [["back", "A"]] },
                },
            }),
        );
        frame();
        c.SendEvent("out");
        c.SendEvent("back");
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });
});

// FindFsmState answers from a name index, and each case here changes the list or a name in a way
// that could leave that index stale.
describe("finding states by name, as the list and the names change", () => {
    /** A started machine in A with states A, B, C; "go" leads from A to "T". */
    function started(): LoomworkFSM {
        // No state is called "T" at first, so "go" leads nowhere until a case supplies the target.
        const c = mount(machine({ states: { A: { on: [["go", "T"]] }, B: {}, C: {} } }));
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("A");
        return c;
    }
    const names = (c: LoomworkFSM) => c.Fsm.States.map((s) => s.name);
    /** A state named "T", initialised for the machine as a loaded one is. */
    const fresh = (c: LoomworkFSM) => {
        // Init ties the new state to this machine, as loading does for stored states, before it is
        // put in the list and entered.
        const s = new FsmState();
        s.name = "T";
        s.Init(c.Fsm);
        return s;
    };

    it.each([
        { name: "a state renamed to the target", change: (c: LoomworkFSM) => (c.Fsm.States[2]!.name = "T"), want: 2 },
        {
            name: "a repeated name finds the first of its states",
            // C is renamed before B, yet B at position 1 is found: list order decides, not the
            // order of renaming.
            change: (c: LoomworkFSM) => {
                c.Fsm.States[2]!.name = "T";
                c.Fsm.States[1]!.name = "T";
            },
            want: 1,
        },
        {
            name: "the first of two is renamed away: the second is found",
            change: (c: LoomworkFSM) => {
                c.Fsm.States[1]!.name = "T";
                c.Fsm.States[2]!.name = "T";
                // This lookup makes the index serve position 1 for "T", so the rename after it
                // must drop that answer for position 2 to be found.
                expect(c.Fsm.FindFsmState("T")).toBe(c.Fsm.States[1]);
                c.Fsm.States[1]!.name = "B";
            },
            want: 2,
        },
        {
            name: "a state pushed onto the list",
            change: (c: LoomworkFSM) => c.Fsm.States.push(fresh(c)),
            want: 3,
        },
        {
            name: "a state put in place of another",
            // List object and length both stay the same, so neither check triggers a rebuild. The
            // index has no "T", and the search through the list finds the new state at position 1.
            change: (c: LoomworkFSM) => {
                c.Fsm.States[1] = fresh(c);
            },
            want: 1,
        },
        {
            name: "a new list",
            // Here the array itself is replaced, which the index notices by comparing list
            // identity, even where the length would not differ.
            change: (c: LoomworkFSM) => {
                c.Fsm.states = [c.Fsm.States[0]!, fresh(c)];
            },
            want: 1,
        },
    ])("$name", ({ change, want }) => {
        const c = started();
        // Proves that the name is unknown beforehand, so the state reached by "go" can only come
        // from the change.
        expect(c.Fsm.FindFsmState("T")).toBeNull();
        change(c);
        const target = c.Fsm.States[want]!;
        c.SendEvent("go");
        expect(c.Fsm.ActiveState).toBe(target);
    });

    // B becomes "T", is looked up, and then becomes "B2". Neither the old name nor the one in
    // between may still lead to it, while "B2" must.
    it("a name that no state has any more finds nothing, and a transition to it is passed over", () => {
        const c = started();
        c.Fsm.States[1]!.name = "T";
        expect(c.Fsm.FindFsmState("T")).toBe(c.Fsm.States[1]);
        c.Fsm.States[1]!.name = "B2";
        c.SendEvent("go");
        c.Fsm.SetState("T");
        expect(c.Fsm.ActiveState?.Name).toBe("A");
        expect(c.Fsm.FindFsmState("B")).toBeNull();
        c.Fsm.SetState("B2");
        expect(c.Fsm.ActiveState?.Name).toBe("B2");
        expect(names(c)).toEqual(["A", "B2", "C"]);
    });
});

describe("start state and saved state", () => {
    const shape = (): MachineShape => ({
        name: "door_fsm",
        states: {
            A: { actions: [probe("a", { finish: false })] },
            B: { actions: [probe("b", { finish: false })] },
            C: { actions: [probe("c", { finish: false })] },
        },
    });

    // A saved name beats one set before load, and a name that matches no state is not replaced by
    // a fallback: with "Gone" the machine has no current state, even though A, B and C exist.
    it.each([
        { name: "SetState before load, nothing saved: the set state", set: "B", saved: "", want: "B" },
        { name: "SetState before load, then a saved state: the saved state", set: "B", saved: "C", want: "C" },
        {
            name: "a saved state naming no state: the machine stays without a state",
            set: "",
            saved: "Gone",
            want: null,
        },
        { name: "a start state naming no state: no state", set: "Gone", saved: "", want: null },
    ])("$name", ({ set, saved, want }) => {
        const asked: string[] = [];
        LoomworkHost.SavedStates = {
            GetFsmStateByFsmName: (n) => {
                asked.push(n);
                return saved;
            },
        };
        // Kept out of the scene so that the machine is not loaded yet; SetState then only replaces
        // the start state name instead of switching.
        const c = mount(machine(shape()), { attach: false });
        if (set) c.SetState(set);
        attachToScene(c);
        frame();
        // The saved state is asked for exactly once, under the machine's own name.
        expect(asked).toEqual(["door_fsm"]);
        expect(c.Fsm.ActiveState?.Name ?? null).toBe(want);
    });

    // A's "go" is ignored while no state is current. SetState("A") gives the machine a state
    // again, and the same event then leads to B.
    it("without a state, events reach only global transitions until SetState names a state", () => {
        LoomworkHost.SavedStates = { GetFsmStateByFsmName: () => "Gone" };
        const s = shape();
        s.states.A!.on = [["go", "B"]];
        s.global = [["g", "C"]];
        const c = mount(machine(s));
        frame();
        c.SendEvent("go");
        expect(c.Fsm.ActiveState).toBeNull();
        c.SetState("A");
        c.SendEvent("go");
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    // Before load the event is not queued, unlike SetState, whose name is kept. The machine
    // therefore starts in A and not in C.
    it("an event to a machine whose node never became active is dropped", () => {
        const s = shape();
        s.global = [["g", "C"]];
        const c = mount(machine(s), { attach: false });
        c.SendEvent("g");
        attachToScene(c);
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });
});

/**
 * Adding the node to the running scene is what triggers the load, so anything meant to come before
 * load is done ahead of this call.
 */
function attachToScene(c: LoomworkFSM): void {
    Director.getScene()!.addChild(c.node);
}

describe("finding machines by name", () => {
    it("finds a machine from its start hook on, during its first entry, and the earlier of two names", () => {
        const seen: (LoomworkFSM | null)[] = [];
        const first = mount(
            machine({
                name: "lamp_fsm",
                states: {
                    A: {
                        actions: [
                            probe("a", {
                                on: { enter: () => seen.push(LoomworkFSM.GetLoomworkFsmByName("lamp_fsm")) },
                            }),
                        ],
                    },
                },
            }),
        );
        const second = mount(machine({ name: "lamp_fsm", states: { A: {} } }));
        // Mounted and loaded machines are not in the list yet; they join it when they start.
        expect(LoomworkFSM.GetLoomworkFsmByName("lamp_fsm")).toBeNull();
        frame();
        // The probe looked the name up during the first entry, so the machine must be listed
        // before that entry begins, not after it.
        expect(seen).toEqual([first]);
        expect(LoomworkFSM.GetLoomworkFsmByName("lamp_fsm")).toBe(first);
        first.node.destroy();
        frame();
        expect(LoomworkFSM.GetLoomworkFsmByName("lamp_fsm")).toBe(second);
        expect(LoomworkFSM.LoomworkFSMList).toEqual([second]);
    });

    // Events check that the machine is loaded, not that its component is enabled, so disabling one
    // does not freeze its state.
    it("a disabled machine stays in the list and still switches on events", () => {
        const c = mount(machine({ name: "m", states: { A: { on: [["go", "B"]] }, B: {} } }));
        frame();
        c.enabled = false;
        c.SendEvent("go");
        expect(LoomworkFSM.GetLoomworkFsmByName("m")).toBe(c);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });
});

describe("destroy", () => {
    it("drops every bus registration of the destroyed component and none of others", () => {
        sys.install({}, new MemoryStorage());
        Nimbus.Init();
        try {
            const c = mount(machine({ states: { A: {} } }));
            // A plain object as the owner of the second handler, which must survive the removal of
            // those owned by the machine.
            const keep = {};
            const got: string[] = [];
            Nimbus.NBEventManager.AddEvent("Use_Item", () => got.push("machine"), c);
            Nimbus.NBEventManager.AddEvent("Use_Item", () => got.push("other"), keep);
            frame();
            c.node.destroy();
            frame();
            Nimbus.NBEventManager.SendEvent("Use_Item", { id: "361001" });
            expect(got).toEqual(["other"]);
        } finally {
            // In a finally block, so that a failed expectation does not leave the bus and its
            // handlers set up for later tests.
            Nimbus.reset();
        }
    });
});

describe("runaway entries", () => {
    // Every FINISHED is sent inside the entry before it, so the entries nest. With A outermost,
    // entry 500 is B and the next target is A, and the message shows the repeating tail "A" -> "B"
    // -> "A". The pattern also accepts the cycle seen from B.
    it("stops a FINISHED cycle of states that finish at once with an error naming the machine and states", () => {
        withLogs((log) => {
            const c = mount(
                machine({
                    name: "loop_fsm",
                    states: { A: { on: [["FINISHED", "B"]] }, B: { actions: [probe("b")], on: [["FINISHED", "A"]] } },
                }),
            );
            frame();
            const errors = log.texts("error");
            expect(errors).toHaveLength(1);
            expect(errors[0]).toMatch(
                /\[fsm\] runaway state entries, stopped at depth 500: ("A" -> "B" -> "A"|"B" -> "A" -> "B") \(machine "loop_fsm";/,
            );
            // The depth limit has to stop the cycle before the JavaScript stack runs out, since a
            // stack error would not name the states.
            expect(errors[0]).not.toContain("Maximum call stack");
            // the machine keeps working afterwards
            expect(["A", "B"]).toContain(c.Fsm.ActiveState?.Name);
        });
    });

    it("names both machines of a cycle that runs between two machines", () => {
        withLogs((log) => {
            // Filled as the machines are mounted and read only when a probe is entered, because
            // the two machines refer to each other and the first is built before the second
            // exists.
            const peers: Record<string, LoomworkFSM> = {};
            const pinger = (tag: string, to: string, event: string) =>
                probe(tag, { on: { enter: () => peers[to]!.SendEvent(event) } });
            peers.m2 = mount(
                machine({
                    name: "m2",
                    states: {
                        R: { actions: [pinger("r", "m1", "back")], on: [["ping", "S"]] },
                        S: { actions: [pinger("s", "m1", "back")], on: [["ping", "R"]] },
                    },
                }),
            );
            peers.m1 = mount(
                machine({
                    name: "m1",
                    states: {
                        P: { actions: [pinger("p", "m2", "ping")], on: [["back", "Q"]] },
                        Q: { actions: [pinger("q", "m2", "ping")], on: [["back", "P"]] },
                    },
                }),
            );
            // m2 starts first, and its "back" is dropped because m1 has no state yet. m1 then
            // enters P, and the entries run P, S, Q, R and P again. The stack of running entries
            // is shared by all machines, so the cycle is caught although neither machine loops
            // alone.
            frame();
            const errors = log.texts("error");
            expect(errors).toHaveLength(1);
            expect(errors[0]).toMatch(
                /runaway state entries.*"m\d"\."[PQRS]" -> "m\d"\."[PQRS]".*\(machines "m\d", "m\d";/,
            );
        });
    });

    it("lets a long chain of states that pass on at once run to its end", () => {
        const states: MachineShape["states"] = {};
        // S0 to S299 pass on at once and S300 waits, which makes 301 nested entries, under the
        // limit of 500. A long chain without a cycle must not be taken for a runaway one.
        for (let i = 0; i < 300; i++) states[`S${i}`] = { on: [["FINISHED", `S${i + 1}`]] };
        states.S300 = { actions: [probe("end", { finish: false })] };
        const c = mount(machine({ states }));
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("S300");
    });
});
