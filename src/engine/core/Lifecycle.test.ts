/*
 * Pins down the order in which component hooks run as nodes are launched, activated, moved and
 * destroyed. Each case builds a small node tree, runs it through the shared Director and lets the
 * Probe components write their hooks to one module-level trace, which is then compared whole with
 * the expected list. Hooks that run at once show up right after the call that caused them, while
 * starts and deferred destroys need a Director.tick. Since Director and trace outlive a case, both
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * Held in a const and emptied through its length, so Probe and the cases keep writing to the same
 * array.
 */
const trace: string[] = [];

/**
 * Entries carry just the hook and the node's name, so names must differ within a case for the
 * trace to be readable.
 */
class Probe extends Component {
    static override readonly ClassName = "TestProbe";
    override onLoad(): void {
        trace.push(`load ${this.node.name}`);
    }
    override onEnable(): void {
        trace.push(`enable ${this.node.name}`);
    }
    override start(): void {
        trace.push(`start ${this.node.name}`);
    }
    override onDisable(): void {
        trace.push(`disable ${this.node.name}`);
    }
    override onDestroy(): void {
        trace.push(`destroy ${this.node.name}`);
    }
}

/**
 * Gives a the children b and c, so pre-order is a, b, c. The scene is returned with a still
 * detached, which lets a case change flags before anything is activated.
 */
function tree(): { scene: Scene; a: Node; b: Node; c: Node } {
    const scene = new Scene("S");
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    a.addChild(c);
    for (const n of [a, b, c]) n.addComponent(Probe);
    return { scene, a, b, c };
}

// The order matters: resetting the Director destroys the running scene, and Probe hooks can still
// write to the trace while that happens, so the trace is emptied last.
afterEach(() => {
    Director.reset();
    trace.length = 0;
});

describe("lifecycle", () => {
    it.each([
        {
            name: "scene launch: every onLoad, then every onEnable, starts next frame in tree order",
            run: () => {
                const { scene, a } = tree();
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                // The bar separates what the launch did synchronously from what the following tick
                // did; starts must appear only after it.
                trace.push("|");
                Director.tick(1 / 30);
            },
            want: [
                "load a",
                "load b",
                "load c",
                "enable a",
                "enable b",
                "enable c",
                "|",
                "start a",
                "start b",
                "start c",
            ],
        },
        {
            name: "inactive child loads on first activation only",
            run: () => {
                const { scene, a, b } = tree();
                // Set before the launch, so the launch passes b by and "load b" is missing from
                // the first half.
                b.active = false;
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.push("|");
                // Three switches with no frame between them: the first loads and enables b, the
                // second disables it, the third enables it again without a load. The single start
                // comes from the tick after them.
                b.active = true;
                b.active = false;
                b.active = true;
                Director.tick(1 / 30);
            },
            want: [
                "load a",
                "load c",
                "enable a",
                "enable c",
                "start a",
                "start c",
                "|",
                "load b",
                "enable b",
                "disable b",
                "enable b",
                "start b",
            ],
        },
        {
            name: "destroy: disabled at once, destroyed at the end of the frame",
            run: () => {
                const { scene, a, b } = tree();
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                // Drops the launch and start entries so that the expected list covers the destroy
                // alone.
                trace.length = 0;
                // This only disables b. The node stays valid until the tick reaches
                // Lifecycle.flushDestroys, after which a has one child left, c.
                b.destroy();
                trace.push(`valid ${b.isValid}`);
                Director.tick(1 / 30);
                trace.push(`valid ${b.isValid} children ${a.childrenCount}`);
            },
            want: ["disable b", "valid true", "destroy b", "valid false children 1"],
        },
        {
            name: "instantiate under an active parent loads at once",
            run: () => {
                const scene = new Scene("S");
                Director.runSceneImmediate(scene);
                const n = new Node("n");
                n.addComponent(Probe);
                trace.push("|");
                // The scene is already running, so attaching the node is what activates it. No
                // tick follows, hence no start in the expected list.
                scene.addChild(n);
            },
            want: ["|", "load n", "enable n"],
        },
        {
            name: "starts run in node-tree order, whatever order the components were enabled in",
            run: () => {
                const scene = new Scene("S");
                Director.runSceneImmediate(scene);
                const a = new Node("a");
                const b = new Node("b");
                const c = new Node("c");
                a.addChild(b);
                // Adding c before a makes the pre-order c, a, b, while the components below are
                // added in the order c, b, a. The two orders differ, so the expected starts can
                // only come from the tree order.
                scene.addChild(c);
                scene.addChild(a);
                for (const n of [c, b, a]) n.addComponent(Probe);
                trace.length = 0;
                Director.tick(1 / 30);
            },
            want: ["start c", "start a", "start b"],
        },
        {
            name: "destroying a parent: its subtree is disabled at once, destroyed in tree order at frame end",
            run: () => {
                const { scene, a } = tree();
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.length = 0;
                // Destroying the parent alone must reach b and c too: the disables land before the
                // bar, the destroys after it.
                a.destroy();
                trace.push("|");
                Director.tick(1 / 30);
            },
            want: ["disable a", "disable b", "disable c", "|", "destroy a", "destroy b", "destroy c"],
        },
        {
            name: "destroyed before its first frame: no start, onDestroy still runs",
            run: () => {
                const { scene, a, b } = tree();
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                // No tick has run yet, so b has loaded and been enabled but its start is still
                // pending. Its disable is cleared from the trace below; in the tick, starts run
                // before deferred destroys, which puts "destroy b" last.
                b.destroy();
                trace.length = 0;
                Director.tick(1 / 30);
            },
            want: ["start a", "start c", "destroy b"],
        },
        {
            name: "never activated: destroying runs no hook",
            run: () => {
                const { scene, a, b } = tree();
                // Keeps b from ever loading, and a component that never loaded gets neither
                // onDisable nor onDestroy.
                b.active = false;
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.length = 0;
                b.destroy();
                Director.tick(1 / 30);
            },
            want: [],
        },
        {
            name: "a component removed at run time: disabled at once, destroyed at frame end, the node lives on",
            run: () => {
                const { scene, a, b } = tree();
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.length = 0;
                // Only the component goes. Node b remains valid and active, with its component
                // list empty once the tick has finished the removal.
                b.removeComponent(Probe);
                trace.push("|");
                Director.tick(1 / 30);
                trace.push(`comps ${b.components.length} valid ${b.isValid} active ${b.activeInHierarchy}`);
            },
            want: ["disable b", "|", "destroy b", "comps 0 valid true active true"],
        },
        {
            name: "enabled flag: every change reaches onEnable/onDisable, start waits for the first enable",
            run: () => {
                const { scene, a, b } = tree();
                // The component's flag is off but its node is active, so b still loads at launch
                // and only the enable and start are held back.
                b.getComponent(Probe)!.enabled = false;
                scene.addChild(a);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.push("|");
                const p = b.getComponent(Probe)!;
                p.enabled = true;
                // Switched off again before the tick, so that frame must not start it. The start
                // comes in the later tick, when the component is still enabled.
                p.enabled = false;
                Director.tick(1 / 30);
                trace.push("|");
                p.enabled = true;
                Director.tick(1 / 30);
            },
            want: [
                "load a",
                "load b",
                "load c",
                "enable a",
                "enable c",
                "start a",
                "start c",
                "|",
                "enable b",
                "disable b",
                "|",
                "enable b",
                "start b",
            ],
        },
        {
            name: "moved under an inactive parent and back: disable, then enable, no second load",
            run: () => {
                const { scene, a, b } = tree();
                const shelf = new Node("shelf");
                shelf.active = false;
                scene.addChild(a);
                scene.addChild(shelf);
                Director.runSceneImmediate(scene);
                Director.tick(1 / 30);
                trace.length = 0;
                b.setParent(shelf);
                // Both moves happen within one frame and each takes effect at once. The closing
                // tick shows that b, already started, is not started a second time.
                b.setParent(a);
                Director.tick(1 / 30);
            },
            want: ["disable b", "enable b"],
        },
        {
            name: "added under an inactive parent: loads when the parent is first activated",
            run: () => {
                const scene = new Scene("S");
                const shelf = new Node("shelf");
                shelf.active = false;
                scene.addChild(shelf);
                Director.runSceneImmediate(scene);
                const n = new Node("n");
                n.addComponent(Probe);
                // Attaching under the inactive shelf runs no hook, so nothing precedes the bar;
                // activating the shelf then loads and enables n.
                shelf.addChild(n);
                trace.push("|");
                shelf.active = true;
            },
            want: ["|", "load n", "enable n"],
        },
    ])("$name", ({ run, want }) => {
        run();
        // Compares the whole list, so an extra, missing or misplaced hook fails the case, and an
        // empty list means that no hook ran.
        expect(trace).toEqual(want);
    });
});
