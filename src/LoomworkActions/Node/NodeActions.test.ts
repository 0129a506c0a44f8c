/*
 * Runs the node actions against real nodes and checks two things: how the action's entry ended and
 * what became of the nodes. `scene` is replaced before each test, so no case sees nodes left by
 * another. Simple cases hand one action to `outcome` and expect "finished"; cases that need
 * variables, a second entry or the machine's own node mount a machine themselves and step it with
 * `frame`. In those, variables are assigned between `mount` and `frame`, because the first entry
 * reads them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, machine, mount, outcome, probe } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { LogCapture, Node, type Scene } from "../../engine";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { ActivateNode } from "./ActivateNode";
import { ActivateNodes } from "./ActivateNodes";
import { DestroyNode } from "./DestroyNode";
import { DestroySelf } from "./DestroySelf";
import { SetSiblingIndex } from "./SetSiblingIndex";
import { ShowChildByIndex } from "./ShowChildByIndex";
import { ShowChildByIndexs } from "./ShowChildByIndexs";

let scene: Scene;
beforeEach(() => {
    scene = actionWorld();
});

/**
 * Children are named c0, c1 and so on in the order they are added, so a later change of order can
 * be read from the names. A count of 0 gives a parent without children.
 */
function parentOf(count: number): Node {
    const p = new Node("p");
    for (let i = 0; i < count; i++) p.addChild(new Node(`c${i}`));
    scene.addChild(p);
    return p;
}

/**
 * The children's own active flags in child order, as 1 or 0: [0, 1, 0] means that only the middle
 * child of three is on.
 */
const shown = (p: Node) => p.children.map((c) => (c.active ? 1 : 0));

/**
 * Passing `variable` sets both the name and the use mark. The two belong together: an entry with a
 * name but no mark keeps its own node, as a test below shows.
 */
function nodeEntry(node: Node | null, variable?: string): FsmNode {
    const e = new FsmNode();
    e.value = node;
    if (variable !== undefined) {
        e.useVariable = true;
        e.name = variable;
    }
    return e;
}

describe("ActivateNode", () => {
    it.each([
        { start: true, activate: false },
        { start: false, activate: true },
    ])("sets active $start -> $activate and finishes", ({ start, activate }) => {
        const n = new Node("n");
        // The flag starts as the opposite of what the action sets, so an action that did nothing
        // would fail the check.
        n.active = start;
        scene.addChild(n);
        const a = make(ActivateNode, (a) => {
            specify(a.node, n);
            a.activate.value = activate;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(n.active).toBe(activate);
    });

    it("without a target does nothing and finishes", () => {
        expect(
            outcome(
                make(ActivateNode, (a) => specify(a.node, null)),
                [],
            ),
        ).toBe("finished");
    });
});

describe("ActivateNodes", () => {
    it("sets every listed node, skips entries without a node, and finishes", () => {
        const [a, b] = [new Node("a"), new Node("b")];
        scene.addChild(a);
        scene.addChild(b);
        const act = make(ActivateNodes, (x) => {
            // Both kinds of gap are covered, a null entry and an entry holding a null node. `b`
            // comes after them, so it is switched off only if the walk goes on past the gaps.
            x.nodes = [nodeEntry(a), null, nodeEntry(null), nodeEntry(b)];
            x.activate.value = false;
        });
        expect(outcome(act, [])).toBe("finished");
        expect([a.active, b.active]).toEqual([false, false]);
    });

    it("an entry marked to use a variable is swapped for the variable and reads its node at each entry", () => {
        const [a, b] = [new Node("a"), new Node("b")];
        scene.addChild(a);
        scene.addChild(b);
        const entry = nodeEntry(null, "target");
        const act = make(ActivateNodes, (x) => {
            x.nodes = [entry];
            x.activate.value = false;
        });
        const c = mount(
            machine({
                states: {
                    A: { actions: [act, probe("a", { finish: false })], on: [["away", "B"]] },
                    B: { actions: [probe("b", { finish: false })], on: [["back", "A"]] },
                },
                vars: (v) => v.AddFsmVariable("target", "FsmNode"),
            }),
        );
        const variable = c.FsmVariables.GetFsmNode("target");
        // Assigned before the first frame, since state A reads the variable as it is entered; at
        // that moment the entry's own node is still null.
        variable.Value = a;
        frame();
        expect(a.active).toBe(false);
        // The list slot now holds the machine's variable object itself, so a later change of the
        // variable reaches the action without the list being touched.
        expect(act.nodes[0]).toBe(variable);
        variable.Value = b;
        c.SendEvent("away");
        // Going to B and back enters A a second time. `b` is switched off only if the action reads
        // the variable again instead of reusing the node from the first entry.
        c.SendEvent("back");
        expect(b.active).toBe(false);
    });

    it("an entry that names a variable but is not marked to use one keeps its own node", () => {
        const [own, other] = [new Node("own"), new Node("other")];
        scene.addChild(own);
        scene.addChild(other);
        const entry = nodeEntry(own);
        // Only the name is set here; `nodeEntry` was called without a variable, so the use mark is
        // not switched on.
        entry.name = "target";
        const act = make(ActivateNodes, (x) => {
            x.nodes = [entry];
            x.activate.value = false;
        });
        const c = mount(
            machine({ states: { A: { actions: [act] } }, vars: (v) => v.AddFsmVariable("target", "FsmNode") }),
        );
        // The variable holds a different node, so a mistaken swap would show as [true, false].
        c.FsmVariables.GetFsmNode("target").Value = other;
        frame();
        expect([own.active, other.active]).toEqual([false, true]);
        expect(act.nodes[0]).toBe(entry);
    });

    it("an entry naming a variable the machine lacks fails as the lookup fails", () => {
        const act = make(ActivateNodes, (x) => (x.nodes = [nodeEntry(null, "ghost")]));
        const log = new LogCapture().install();
        try {
            // The result is "A" instead of "finished": the failed lookup ends the entry before the
            // action can finish.
            expect(outcome(act, [])).toBe("A");
        } finally {
            // In `finally` so that a failing expectation cannot leave the capture installed for
            // the tests that follow.
            log.uninstall();
        }
        expect(log.texts("error").join("\n")).toContain("Miss Variable: ghost");
    });

    it("an empty list does nothing and finishes", () => {
        expect(outcome(new ActivateNodes(), [])).toBe("finished");
    });
});

describe("DestroyNode and DestroySelf", () => {
    it("DestroyNode destroys its node at the end of the frame and the entry goes on", () => {
        const n = new Node("n");
        scene.addChild(n);
        const a = make(DestroyNode, (x) => (x.node.value = n));
        expect(outcome(a, [])).toBe("finished");
        // Read after `outcome` has returned, when the destruction put off to the end of the frame
        // has been carried out.
        expect(n.isValid).toBe(false);
    });

    it("DestroyNode without a node finishes", () => {
        expect(outcome(new DestroyNode(), [])).toBe("finished");
    });

    it("DestroySelf destroys the machine's node after the state's entry has run", () => {
        // Mounted by hand because the checks need the component itself, for its active state and
        // its node.
        const c = mount(
            machine({
                states: {
                    A: { actions: [new DestroySelf()], on: [["FINISHED", "F"]] },
                    F: { actions: [probe("f", { finish: false })] },
                },
            }),
        );
        frame();
        // Reaching F shows that FINISHED was still raised and followed although the destruction
        // had already been asked for; the node is gone only afterwards.
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(c.node.isValid).toBe(false);
    });
});

describe("SetSiblingIndex", () => {
    // The node moved is c2, which starts at position 2. Index 0 puts it in front and shifts c0 and
    // c1 to 1 and 2, while index 2 is its present place and leaves the order unchanged.
    it.each([
        { index: 0, order: ["c2", "c0", "c1"] },
        { index: 1, order: ["c0", "c2", "c1"] },
        { index: 2, order: ["c0", "c1", "c2"] },
    ])("index $index moves the last child to $order", ({ index, order }) => {
        const p = parentOf(3);
        const a = make(SetSiblingIndex, (x) => {
            specify(x.node, p.children[2]!);
            x.index.value = index;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(p.children.map((c) => c.name)).toEqual(order);
    });
});

describe("ShowChildByIndex", () => {
    // Positions run from 0 to 2 and are compared with `===`. So 3, -1 and 1.5 equal none of them
    // and all three children are hidden; 1.5 is not rounded to a neighbour.
    it.each([
        { index: 1, shown: [0, 1, 0] },
        { index: 0, shown: [1, 0, 0] },
        { index: 3, shown: [0, 0, 0] },
        { index: -1, shown: [0, 0, 0] },
        { index: 1.5, shown: [0, 0, 0] },
    ])("index $index shows $shown", ({ index, shown: expected }) => {
        const p = parentOf(3);
        const a = make(ShowChildByIndex, (x) => {
            specify(x.node, p);
            x.index = index;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(shown(p)).toEqual(expected);
    });

    it("a node without children: nothing, finished", () => {
        const p = parentOf(0);
        expect(
            outcome(
                make(ShowChildByIndex, (x) => specify(x.node, p)),
                [],
            ),
        ).toBe("finished");
    });
});

describe("ShowChildByIndexs", () => {
    // The text is split at commas only. "1, 2, 3" gives "1", " 2" and " 3", of which just "1"
    // equals a position's text; "01" likewise misses child 1. In "2,2,9" the repeated 2 counts
    // once and 9 is past the last of the four children.
    it.each([
        { indexs: "0,2", shown: [1, 0, 1, 0] },
        { indexs: "3", shown: [0, 0, 0, 1] },
        { indexs: "", shown: [0, 0, 0, 0] },
        { indexs: "1, 2, 3", shown: [0, 1, 0, 0] },
        { indexs: "01,2", shown: [0, 0, 1, 0] },
        { indexs: "2,2,9", shown: [0, 0, 1, 0] },
    ])('"$indexs" shows $shown', ({ indexs, shown: expected }) => {
        const p = parentOf(4);
        const a = make(ShowChildByIndexs, (x) => {
            specify(x.node, p);
            x.indexs = indexs;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(shown(p)).toEqual(expected);
    });
});
