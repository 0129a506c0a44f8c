import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { HorizontalTextAlignment, Label } from "../../../src/engine/components/Label";
import { Mask } from "../../../src/engine/components/Mask";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Color } from "../../../src/engine/math/Color";

function label(parent: Node, name: string, text: string): Node {
    const n = new Node(name);
    parent.addChild(n);
    const l = n.addComponent(Label);
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.fontSize = 44;
    l.lineHeight = 50;
    l.string = text;
    n.color = new Color(255, 255, 255, 255);
    return n;
}

/**
 * Labels that start off the canvas (design x < 0 or > 720): "slide" (a label in a parent placed far to the
 * left, moved in by the test), "narrow" (a box set to 20 units by `narrowBox()` after its text was laid out, left of the canvas,
 * whose text runs onto it at design y 1000), "far" (far to the right, drawn into a render texture by
 * `snapshot()`, which answers the share of lit pixels there), and labels under masks.
 */
export function buildOffscreenScene(): { scene: Scene; slide: Node; narrowBox: () => void; snapshot: () => number } {
    const scene = new Scene("Offscreen");
    const slide = new Node("slide");
    slide.setPosition(-3000, 1100);
    scene.addChild(slide);
    label(slide, "text", "HHHHHH");

    const narrow = label(scene, "narrow", "HHHHHHHH");
    narrow.setPosition(-110, 1000);
    // once the scene has loaded the label (which sizes its box to the text)
    const narrowBox = () => narrow.setContentSize(20, 50);

    const far = new Node("far");
    far.setPosition(4000, 300);
    scene.addChild(far);
    label(far, "text", "HHHHHH");

    // a label in a rectangle mask's box (design (510, 450)), and one outside an inverted mask's box (150, 380)
    const clipped = new Node("clipped");
    clipped.setAnchorPoint(0, 1);
    clipped.setContentSize(300, 100);
    clipped.setPosition(360, 500);
    clipped.addComponent(Mask);
    scene.addChild(clipped);
    label(clipped, "text", "HHHH").setPosition(150, -50);
    const hole = new Node("hole");
    hole.setContentSize(100, 100);
    hole.setPosition(150, 500);
    hole.addComponent(Mask).inverted = true;
    scene.addChild(hole);
    label(hole, "text", "HHHH").setPosition(0, -120);

    const snapshot = (): number => {
        const rt = new RenderTexture();
        rt.initWithSize(400, 100);
        rt.renderNode(far);
        const canvas = rt.source as HTMLCanvasElement;
        const g = canvas.getContext("2d")!;
        const img = g.getImageData(0, 0, canvas.width, canvas.height);
        let lit = 0;
        for (let i = 0; i < img.data.length; i += 4) if (img.data[i]! > 128) lit++;
        return lit / (canvas.width * canvas.height);
    };
    return { scene, slide, narrowBox, snapshot };
}
