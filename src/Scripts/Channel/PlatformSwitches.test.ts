/*
 * Tests components that switch nodes at load according to the platform, the host globals or the
 * Launch.IAP flag. A case sets the globals it needs first, then builds its tree through load,
 * which runs the scene at once so that the assertions see the result of onLoad. Those globals
 * outlive a test, so the afterEach hook puts them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { Director, HostGlobals, Node, Platform, Scene, sys } from "../../engine";
import { Launch } from "../Game/Launch";
import { CheckIAP } from "./CheckIAP";
import { KSAddDesk } from "./KSAddDesk";
import { PlafromCheckByte } from "./PlafromCheckByte";
import { TTGridGamePanel } from "./TTGridGamePanel";

/**
 * The tree is built before the scene runs, so fields that build sets on a component are in place
 * when its onLoad reads them.
 */
function load(build: (root: Node) => void): Node {
    const scene = new Scene("S");
    const root = new Node("root");
    build(root);
    scene.addChild(root);
    Director.runSceneImmediate(scene);
    return root;
}

function pair(root: Node): { a: Node; b: Node } {
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    return { a, b };
}

afterEach(() => {
    Director.reset();
    HostGlobals.clear();
    Launch.IAP = false;
    // The platform cases install other platforms; without this the next test would start on the
    // last one used.
    sys.install({ platform: Platform.DESKTOP_BROWSER });
});

describe("CheckIAP", () => {
    it.each([
        [false, { show: false, hide: true }],
        [true, { show: true, hide: false }],
    ])("gold edition %s", (iap, want) => {
        Launch.IAP = iap;
        // Assigned inside the build callback, which load calls synchronously, so it is set before
        // the assertions read it.
        let nodes!: { a: Node; b: Node };
        load((root) => {
            nodes = pair(root);
            const c = root.addComponent(CheckIAP);
            c.showNode = nodes.a;
            c.hideNode = nodes.b;
        });
        expect({ show: nodes.a.active, hide: nodes.b.active }).toEqual(want);
    });

    it("works without the optional hideNode", () => {
        Launch.IAP = true;
        const show = new Node("show");
        // Starts inactive, so the true expected below can only come from the component.
        show.active = false;
        load((root) => {
            root.addChild(show);
            root.addComponent(CheckIAP).showNode = show;
        });
        expect(show.active).toBe(true);
    });
});

describe("PlafromCheckByte", () => {
    it.each([
        [Platform.BYTEDANCE_GAME, { byte: true, other: false }],
        [Platform.DESKTOP_BROWSER, { byte: false, other: true }],
        [Platform.WECHAT_GAME, { byte: false, other: true }],
    ])("platform %d", (platform, want) => {
        sys.install({ platform });
        let nodes!: { a: Node; b: Node };
        load((root) => {
            nodes = pair(root);
            const c = root.addComponent(PlafromCheckByte);
            c.byteNode = nodes.a;
            c.otherNode = nodes.b;
        });
        expect({ byte: nodes.a.active, other: nodes.b.active }).toEqual(want);
    });
});

describe("off-host buttons", () => {
    it("KSAddDesk hides its node off Kuaishou", () => {
        let btn!: Node;
        load((root) => {
            btn = new Node("KSAddDesk");
            root.addChild(btn);
            btn.addComponent(KSAddDesk);
        });
        // No KSGameGlobal is set here, so onLoad takes its early return and hides the node.
        expect(btn.active).toBe(false);
    });

    it("TTGridGamePanel removes its node off ByteDance and says so", () => {
        let grid!: Node;
        const { result: root, logs: capture } = withLogs(() =>
            load((r) => {
                grid = new Node("TTGridGame");
                r.addChild(grid);
                grid.addComponent(TTGridGamePanel);
            }),
        );
        expect(root.getChildByName("TTGridGame")).toBeNull();
        // Checked from both sides: the root no longer finds the child, and the child no longer has
        // a parent.
        expect(grid.parent).toBeNull();
        expect(capture.texts()).toContain("不在字节平台!");
    });
});
