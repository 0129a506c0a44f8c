/*
 * Checks the actions that call methods by name and the one that sets enabled flags, using two
 * small components registered for the purpose. The methods of `TestPuzzle` write to the shared
 * `calls` list, so a test can compare which calls were made, on which node and in what order.
 * Before each test the scene is replaced and the list emptied. Each action is also expected to
 * finish when its node, component or method is missing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, machine, mount, outcome } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { Component, ComponentRegistry, F, Node, type Scene } from "../../engine";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { CallMethed } from "./CallMethed";
import { CallMetheds } from "./CallMetheds";
import { CallMethedWithParam } from "./CallMethedWithParam";
import { EnableComponent } from "./EnableComponent";

const calls: string[] = [];

/** A stand-in puzzle with the argument-free operations level data calls. */
class TestPuzzle extends Component {
    static override readonly ClassName = "TestPuzzle";
    static override readonly Fields = { label: F.string() };
    label = "p";
    /**
     * Holds the name of a real method as its text, so a call by this member's name must be refused
     * for not being a function, and `reset` must not run in its place.
     */
    notAMethod = "reset";
    reset(): void {
        calls.push(`${this.node.name}.reset`);
    }
    check(): void {
        calls.push(`${this.node.name}.check`);
    }
    say(text: unknown): void {
        // Written as JSON so that the argument's type shows: an empty text is logged as say(""),
        // which differs from a call without any argument.
        calls.push(`${this.node.name}.say(${JSON.stringify(text)})`);
    }
}

class TestOther extends Component {
    static override readonly ClassName = "TestOther";
    static override readonly Fields = {};
}

let scene: Scene;
beforeEach(() => {
    scene = actionWorld();
    // The registry can already hold these classes from an earlier test, so each is registered only
    // when absent.
    for (const cls of [TestPuzzle, TestOther])
        if (!ComponentRegistry.has(cls.ClassName)) ComponentRegistry.register(cls);
    // Emptied in place, because the component methods and the tests all share this one array.
    calls.length = 0;
});

/**
 * The node's name becomes the prefix of its log entries, as in "board.reset".
 */
function withPuzzle(name: string): Node {
    const n = new Node(name);
    n.addComponent(TestPuzzle);
    scene.addChild(n);
    return n;
}

function str(value: string): FsmString {
    const s = new FsmString();
    s.value = value;
    return s;
}

describe("CallMethed", () => {
    // Rows after the first each stop at a different point. "Reset" differs from `reset` in case,
    // so no member is found; "constructor" is a function and is refused by name. `TestOther` is
    // registered but not on the node, while "NoSuchClass" is not registered at all; neither yields
    // a receiver.
    it.each([
        { name: "a method of the named component", component: "TestPuzzle", method: "reset", calls: ["board.reset"] },
        { name: "a misspelt method", component: "TestPuzzle", method: "Reset", calls: [] },
        { name: "a member that is not a method", component: "TestPuzzle", method: "notAMethod", calls: [] },
        { name: "the constructor", component: "TestPuzzle", method: "constructor", calls: [] },
        { name: "a component the node lacks", component: "TestOther", method: "reset", calls: [] },
        { name: "an unknown class name", component: "NoSuchClass", method: "reset", calls: [] },
        { name: "an empty component name", component: "", method: "reset", calls: [] },
        { name: "an empty method name", component: "TestPuzzle", method: "", calls: [] },
    ])("$name: calls $calls and the state still raises FINISHED", ({ component, method, calls: expected }) => {
        const board = withPuzzle("board");
        const a = make(CallMethed, (x) => {
            x.node = board;
            x.component = component;
            x.methodName = str(method);
        });
        expect(outcome(a, [])).toBe("finished");
        expect(calls).toEqual(expected);
    });

    it("without a node calls nothing and finishes", () => {
        const a = make(CallMethed, (x) => {
            x.component = "TestPuzzle";
            x.methodName = str("reset");
        });
        expect(outcome(a, [])).toBe("finished");
    });

    it("the component name Node calls an operation of the node itself", () => {
        const board = withPuzzle("board");
        board.addChild(new Node("piece"));
        const a = make(CallMethed, (x) => {
            x.node = board;
            // No component is looked up for this name: `methodTarget` returns the node itself, so
            // the node's own `removeAllChildren` runs.
            x.component = "Node";
            x.methodName = str("removeAllChildren");
        });
        expect(outcome(a, [])).toBe("finished");
        expect(board.children).toHaveLength(0);
    });

    it("a method name bound to a variable calls the method named by its value at entry", () => {
        const board = withPuzzle("board");
        const a = make(CallMethed, (x) => {
            x.node = board;
            x.component = "TestPuzzle";
            // Setting the name is enough to bind this field; its inline value is left alone.
            x.methodName.name = "which";
        });
        const c = mount(
            machine({
                states: { A: { actions: [a], on: [["again", "A2"]] }, A2: { on: [["back", "A"]] } },
                vars: (v) => v.AddFsmVariable("which", "FsmString"),
            }),
        );
        // Set before the first frame so that the first entry of A finds "reset".
        c.FsmVariables.GetFsmString("which").Value = "reset";
        frame();
        // Changing the variable calls nothing by itself. "again" leads to A2 and "back" enters A
        // anew, and only that second entry calls `check`.
        c.FsmVariables.GetFsmString("which").Value = "check";
        c.SendEvent("again");
        c.SendEvent("back");
        expect(calls).toEqual(["board.reset", "board.check"]);
    });
});

describe("CallMethedWithParam", () => {
    // "3,1,2" must arrive whole, not split at its commas, and the empty text must still be passed
    // rather than dropped.
    it.each(["3,1,2", ""])("passes %j as the one argument", (param) => {
        const board = withPuzzle("board");
        const a = make(CallMethedWithParam, (x) => {
            x.node = board;
            x.component = "TestPuzzle";
            x.methodName = str("say");
            x.param = param;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(calls).toEqual([`board.say(${JSON.stringify(param)})`]);
    });
});

describe("CallMetheds", () => {
    // Wraps plain texts as inline `FsmString` values and returns the outcome, so that each case
    // can state its three lists directly.
    function run(nodes: (Node | null)[], components: string[], methods: string[]): string {
        const a = make(CallMetheds, (x) => {
            x.nodes = nodes;
            x.components = components.map(str);
            x.methodNames = methods.map(str);
        });
        return outcome(a, [])!;
    }

    it("the last name repeats past the end of a shorter list", () => {
        const [a, b, c] = ["a", "b", "c"].map(withPuzzle) as [Node, Node, Node];
        expect(run([a, b, c], ["TestPuzzle"], ["reset", "check"])).toBe("finished");
        // The single component name serves all three nodes. Position 2 is past the two method
        // names, so c takes the last one, "check".
        expect(calls).toEqual(["a.reset", "b.check", "c.check"]);
    });

    // `second` is a function so that the node is created while the test runs, not while the table
    // is being built.
    it.each([
        { name: "a missing node", second: () => null },
        { name: "a node without the component", second: () => new Node("bare") },
    ])("stops at $name; the calls before stay made", ({ second }) => {
        const [a, c] = ["a", "c"].map(withPuzzle) as [Node, Node];
        expect(run([a, second(), c], ["TestPuzzle"], ["reset"])).toBe("finished");
        // `c` has the component and would log a call if reached; its absence shows that the walk
        // ended at the second node.
        expect(calls).toEqual(["a.reset"]);
    });

    it("a node whose component lacks the method is passed over and the walk goes on", () => {
        const [a, b] = ["a", "b"].map(withPuzzle) as [Node, Node];
        // A missing method does not end the walk as a missing component does: "nope" makes
        // `callByName` return false, the result is not used, and b still gets "check".
        expect(run([a, b], ["TestPuzzle"], ["nope", "check"])).toBe("finished");
        expect(calls).toEqual(["b.check"]);
    });

    // An empty list makes `entryAt` return an empty name. Without component names the walk stops
    // at the first node; without method names the component is found but the call is left out.
    it.each([
        { name: "no component names", components: [], methods: ["reset"] },
        { name: "no method names", components: ["TestPuzzle"], methods: [] },
    ])("with $name nothing is called and it finishes", ({ components, methods }) => {
        expect(run([withPuzzle("a")], components, methods)).toBe("finished");
        expect(calls).toEqual([]);
    });
});

describe("EnableComponent", () => {
    it.each([true, false])(
        "sets enabled to %s on each named component the node has, passing over the rest",
        (enable) => {
            const n = withPuzzle("n");
            const other = n.addComponent(TestOther);
            const puzzle = n.getComponent(TestPuzzle)!;
            // Both flags start opposite to the wanted value, so each must really be written.
            puzzle.enabled = !enable;
            other.enabled = !enable;
            const a = make(EnableComponent, (x) => {
                specify(x.node, n);
                // The name the node lacks comes first, so the other two are reached only if the
                // loop continues past it.
                x.components = [str("Missing"), str("TestPuzzle"), str("TestOther")];
                x.enable.value = enable;
            });
            expect(outcome(a, [])).toBe("finished");
            expect([puzzle.enabled, other.enabled]).toEqual([enable, enable]);
        },
    );

    it("without a target does nothing and finishes", () => {
        const a = make(EnableComponent, (x) => {
            specify(x.node, null);
            x.components = [str("TestPuzzle")];
        });
        expect(outcome(a, [])).toBe("finished");
    });
});
