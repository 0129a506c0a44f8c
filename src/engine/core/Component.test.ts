/*
 * Tests finding components over a small node tree and calling their methods by name. The classes
 * are registered once before the tests, because lookup by name needs them in the registry, and
 * their names are released at the end. Each test builds a fresh tree with family(), whose inactive
 * branch shows that the searches do not skip inactive nodes, and the Director is reset after each
 * one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { Director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

class View extends Component {
    /**
     * Typed as string so that CloseUpView can override it; left to inference, the type would be
     * the literal "TestView" and the subclass's own name would not compile.
     */
    static override readonly ClassName: string = "TestView";
}

class CloseUpView extends View {
    static override readonly ClassName = "TestCloseUpView";
    /**
     * A field that holds data, not a function, so it also serves as the name callMethod has to
     * turn down.
     */
    opened: unknown[] = [];
    open(...args: unknown[]): void {
        this.opened.push(args);
    }
    fail(): void {
        throw new Error("boom");
    }
}

class Other extends Component {
    static override readonly ClassName = "TestOther";
}

beforeAll(() => ComponentRegistry.registerAll([View, CloseUpView, Other]));
afterAll(() => {
    for (const c of [View, CloseUpView, Other]) ComponentRegistry.unregister(c.ClassName);
});
afterEach(() => Director.reset());

/** root(View) > a(inactive: CloseUpView, Other) > a1(View); b(CloseUpView) */
function family() {
    // The root is not put in a scene here; a test that needs frames to run adds it to one itself.
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    a.active = false;
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // Node a carries a View subclass and an unrelated component, so a search for View on it must
    // give exactly one result.
    const comps = {
        root: root.addComponent(View),
        a: a.addComponent(CloseUpView),
        aOther: a.addComponent(Other),
        a1: a1.addComponent(View),
        b: b.addComponent(CloseUpView),
    };
    return { root, a, a1, b, comps };
}

describe("finding components", () => {
    it.each([
        { by: "class", type: View as typeof View | string, want: ["root", "a", "a1", "b"] },
        { by: "registered name", type: "TestView", want: ["root", "a", "a1", "b"] },
        { by: "subclass", type: CloseUpView, want: ["a", "b"] },
        { by: "subclass name", type: "TestCloseUpView", want: ["a", "b"] },
        { by: "unknown name", type: "TestNope", want: [] },
    ])("getComponentsInChildren by $by: pre-order, the node itself and inactive nodes included", ({ type, want }) => {
        // Pre-order puts a1 before b: the whole subtree of a is finished before its sibling. For
        // CloseUpView only a and b remain, in the same order.
        const { root } = family();
        expect(root.getComponentsInChildren(type).map((c) => c.node.name)).toEqual(want);
        // The single search must agree with the first entry of the list; for the unknown name both
        // sides become null.
        expect(root.getComponentInChildren(type)?.node.name ?? null).toBe(want[0] ?? null);
    });

    it("getComponent takes the first match on the node; a subclass answers for its base", () => {
        const { a, comps } = family();
        expect(a.getComponent(View)).toBe(comps.a);
        expect(a.getComponent("TestOther")).toBe(comps.aOther);
        expect(a.getComponents(View)).toEqual([comps.a]);
        expect(a.getComponent("TestNope")).toBeNull();
    });

    it("a destroyed component is found no more once the frame ends", () => {
        const { root, b, comps } = family();
        const scene = new Scene();
        scene.addChild(root);
        Director.runSceneImmediate(scene);
        // Removal only completes during a frame, hence the scene and the tick before the checks.
        // The CloseUpView on the inactive node a must still be found afterwards.
        b.removeComponent(CloseUpView);
        Director.tick(1 / 30);
        expect(comps.b.isValid).toBe(false);
        expect(b.getComponent(View)).toBeNull();
        expect(root.getComponentsInChildren(CloseUpView)).toEqual([comps.a]);
    });

    it("addComponent of an unknown name is refused with its name and the node path", () => {
        const { a1 } = family();
        expect(() => a1.addComponent("TestNope")).toThrow('[node] addComponent: unknown component class "TestNope"');
    });
});

describe("callMethod", () => {
    it("calls the named method with the arguments; false when there is none", () => {
        const { comps } = family();
        expect(comps.a.callMethod("open", 1, "x")).toBe(true);
        expect(comps.a.opened).toEqual([[1, "x"]]);
        expect(comps.a.callMethod("nope")).toBe(false);
        // The property exists but is an array, so the function check in callMethod returns false
        // without touching it.
        expect(comps.a.callMethod("opened")).toBe(false);
    });

    it("an exception of the method reaches the caller (button and clip dispatch catch it there)", () => {
        const { comps } = family();
        expect(() => comps.a.callMethod("fail")).toThrow("boom");
    });
});
