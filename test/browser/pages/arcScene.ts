import { Graphics } from "../../../src/engine/components/Graphics";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Color } from "../../../src/engine/math/Color";

/** A white pie of radius 200 centred on design (360, 640): from 0 to 90 degrees, counter-clockwise or not. */
export function buildArcScene(counterclockwise: boolean): Scene {
    const scene = new Scene("Arc");
    const n = new Node("pie");
    n.setPosition(360, 640);
    scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(255, 255, 255, 255);
    g.moveTo(0, 0);
    g.arc(0, 0, 200, 0, Math.PI / 2, counterclockwise);
    g.close();
    g.fill();
    return scene;
}
