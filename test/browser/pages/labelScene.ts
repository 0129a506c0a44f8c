import { Label, VerticalTextAlignment } from "../../../src/engine/components/Label";
import { Overflow, type OverflowMode } from "../../../src/engine/components/text/TextLayout";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Color } from "../../../src/engine/math/Color";

/**
 * A 300 x 60 label box centred on design (360, 800) holding three lines of 50 units: with CLAMP only
 * the first shows, with NONE the box grows to hold them all.
 */
export function buildLabelScene(overflow: OverflowMode): Scene {
    const scene = new Scene("Labels");
    const n = new Node("clamped");
    n.setPosition(360, 800);
    n.setContentSize(300, 60);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = overflow;
    l.verticalAlign = VerticalTextAlignment.TOP;
    l.fontSize = 44;
    l.lineHeight = 50;
    l.string = "HHHHHH\nHHHHHH\nHHHHHH";
    n.color = new Color(255, 255, 255, 255);
    // the grown box keeps its top edge where the clamped one has it
    if (overflow === Overflow.NONE) n.setPosition(360, 830 - n.height / 2);
    return scene;
}
