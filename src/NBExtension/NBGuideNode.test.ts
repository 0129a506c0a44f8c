/*
 * Checks the guide layer that leaves a hole over one spot: the mask that shapes it, the touches it
 * lets through, and where the hint text goes. `SetZone` takes the hole's centre in world
 * coordinates and its size, with an optional text, and drives all three. The list `heard` records
 * who received a touch, either the node below or the guide's own callback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { InputManager, Label, Mask, Node, NodeEventType, Scene } from "../engine";
import { Overflow } from "../engine/components/text/TextLayout";
import { NBGuideNode } from "./NBGuideNode";

let h: EngineHarness;
let scene: Scene;
let guide: NBGuideNode;
let heard: string[];

/** A full-screen guide over a full-screen node below; the touch layer and the text are the guide's children. */
beforeEach(async () => {
    h = await EngineHarness.start({ bundles: [] });
    scene = new Scene("Level");
    heard = [];
    const below = full("Below", scene);
    below.on(NodeEventType.TOUCH_END, () => heard.push("below"));
    const node = full("Guide", scene);
    guide = node.addComponent(NBGuideNode);
    guide.m_TouchLayer = full("TouchLayer", node);
    const text = new Node("Text");
    text.setContentSize(300, 60);
    node.addChild(text);
    guide.m_TextNode = text;
    guide.m_TextLabel = text.addComponent(Label);
    guide.m_TextLabel.overflow = Overflow.CLAMP;
    h.runSceneNode(scene);
});

afterEach(() => h.dispose());

function full(name: string, parent: Node): Node {
    const n = new Node(name);
    n.setContentSize(720, 1280);
    // Positions are relative to the parent: 360, 640 centres a node in the 720 by 1280 scene, and
    // 0, 0 centres it in a parent that is itself full screen.
    n.setPosition(parent === scene ? 360 : 0, parent === scene ? 640 : 0);
    parent.addChild(n);
    return n;
}

const tapAt = (x: number, y: number) => {
    InputManager.tap(x, y);
    h.step();
};

describe("NBGuideNode hole", () => {
    it("dims through its inverted rectangular mask, redrawn as the hole", () => {
        // The hole spans x 150 to 250 and y 860 to 940. The point 240, 930 is inside and 260, 900
        // is 10 past the right edge; `containsWorld` answers for the rectangle itself, not for the
        // inverted, dimmed area.
        guide.SetZone({ x: 200, y: 900 }, { width: 100, height: 80 });
        const mask = guide.getComponent(Mask);
        expect([
            mask?.inverted,
            mask?.containsWorld({ x: 240, y: 930 }),
            mask?.containsWorld({ x: 260, y: 900 }),
        ]).toEqual([true, true, false]);
    });

    it("a touch in the hole reaches what lies below; outside, the touch layer takes it", () => {
        guide.SetZone({ x: 200, y: 900 }, { width: 100, height: 80 });
        tapAt(200, 900);
        tapAt(500, 300);
        expect(heard).toEqual(["below"]);
    });

    it("with TouchEvent set the layer calls it for a touch outside the hole and takes every point", () => {
        guide.SetZone({ x: 200, y: 900 }, { width: 100, height: 80 });
        guide.TouchEvent = () => heard.push("guide");
        tapAt(500, 300);
        expect(heard).toEqual(["guide"]);
        // The hole's centre is now taken as well, so setting `TouchEvent` closes the hole to
        // touches.
        expect(guide.takes({ x: 200, y: 900 })).toBe(true);
    });
});

describe("NBGuideNode text", () => {
    const text = () => guide.m_TextNode as Node;

    // World 900 is 260 above the guide's centre. The text goes down from there by half the hole
    // (40), a gap of 30 and half the text (30), ending at 160; a hole at 300 gives -340 + 100 =
    // -240. Sideways, a 300 wide text must stay within -210 and 210, so a hole at x 40, which is
    // -320 here, is moved to -210.
    it.each([
        ["hole in the upper half: text below it", { x: 360, y: 900 }, [0, 260 - (40 + 30 + 30)]],
        ["hole on the middle line counts as upper", { x: 360, y: 640 }, [0, -100]],
        ["hole in the lower half: text above it", { x: 360, y: 300 }, [0, -340 + 100]],
        ["near the left edge: pushed back inside", { x: 40, y: 900 }, [-360 + 150, 160]],
        ["near the right edge: pushed back inside", { x: 700, y: 300 }, [360 - 150, -240]],
    ])("%s", (_label, at, [x, y]) => {
        guide.SetZone(at, { width: 100, height: 80 }, "点这里");
        expect([text().active, text().x, text().y, guide.m_TextLabel?.string]).toEqual([true, x, y, "点这里"]);
    });

    it("without a text the text node hides and its label empties", () => {
        guide.SetZone({ x: 360, y: 900 }, { width: 100, height: 80 }, "点这里");
        // The second call follows one that did show a text, so the old hint must be cleared and
        // not just left unset.
        guide.SetZone({ x: 360, y: 900 }, { width: 100, height: 80 });
        expect([text().active, guide.m_TextLabel?.string]).toEqual([false, ""]);
    });
});
