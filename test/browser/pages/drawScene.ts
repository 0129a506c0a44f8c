/*
 * Builds a scene with sprites, text, vector graphics, a mask and a button side by side, using a
 * tile painted on a canvas so that the sprites need no image file. `buildDrawScene` works without
 * waiting and answers the scene with its button. `addSkeletons` comes after it, because it looks
 * up the "Canvas" node made there, and it loads its two bundles one after the other. Both place
 * things relative to that node, whose origin is the middle of the design area.
 */
import { assetManager } from "../../../src/engine/assets/AssetManager";
import type { SkeletonDataAsset } from "../../../src/engine/assets/DataAssets";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { Button } from "../../../src/engine/components/Button";
import { Graphics } from "../../../src/engine/components/Graphics";
import { HorizontalTextAlignment, Label } from "../../../src/engine/components/Label";
import { Mask } from "../../../src/engine/components/Mask";
import { RichText } from "../../../src/engine/components/RichText";
import { FillType, SizeMode, Sprite, SpriteType } from "../../../src/engine/components/Sprite";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Color } from "../../../src/engine/math/Color";
import { Size } from "../../../src/engine/math/Size";
import { ArmatureDisplay } from "../../../src/engine/skeleton/dragonbones/ArmatureDisplay";
import { SpineSkeleton } from "../../../src/engine/skeleton/spine/SpineSkeleton";

/** A texture drawn on a canvas: a framed tile with a diagonal band. */
function makeFrame(name: string, w: number, h: number, a: string, b: string): SpriteFrame {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d")!;
    g.fillStyle = a;
    g.fillRect(0, 0, w, h);
    g.fillStyle = b;
    g.beginPath();
    // The band leans: on a 64 wide tile it covers x 0 to 12.8 at the bottom and 25.6 to 38.4 at
    // the top. `fill` closes the open path by itself.
    g.moveTo(0, h);
    g.lineTo(w * 0.4, 0);
    g.lineTo(w * 0.6, 0);
    g.lineTo(w * 0.2, h);
    g.fill();
    g.strokeStyle = "#ffffff";
    g.lineWidth = 6;
    // A stroke is centred on its path, so a width of 6 drawn 3 pixels in covers exactly the outer
    // 6 pixels and none of it is cut off.
    g.strokeRect(3, 3, w - 6, h - 6);
    const tex = new Texture2D();
    tex.name = name;
    tex.width = w;
    tex.height = h;
    tex.source = c;
    const f = SpriteFrame.fromTexture(tex, name);
    // Insets of 12 hold the whole 6 pixel frame, so slicing a 64 pixel tile stretches only the 40
    // pixels in the middle and the frame keeps its thickness.
    f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 12;
    return f;
}

/**
 * Adds the new node to its parent at once, so the order of calls is the child order. The size may
 * be left out for nodes that only hold others or get their extent from a component.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
}

/**
 * CUSTOM is set before the frame, so the box given to `node` decides the drawn size and not the 64
 * x 64 texture. `setup` runs last and finds the frame in place.
 */
function sprite(n: Node, frame: SpriteFrame, setup?: (s: Sprite) => void): Sprite {
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    setup?.(s);
    return s;
}

/** Every drawn component once, in fixed places on the 720 x 1280 design area. */
export function buildDrawScene(): { scene: Scene; button: Node } {
    const scene = new Scene("Draw");
    const canvas = node("Canvas", scene, 360, 640, 720, 1280);
    const tile = makeFrame("tile", 64, 64, "#3050a0", "#e0a030");

    // Under a parent at (360, 640), the position (-240, 460) is design (120, 1100).
    sprite(node("simple", canvas, -240, 460, 160, 160), tile);
    sprite(node("sliced", canvas, 0, 460, 260, 120), tile, (s) => {
        s.type = SpriteType.SLICED;
    });
    // Half of a 160 wide box: 80 units are drawn.
    sprite(node("fillH", canvas, 240, 500, 160, 60), tile, (s) => {
        s.type = SpriteType.FILLED;
        s.fillType = FillType.HORIZONTAL;
        s.fillRange = 0.5;
    });
    // Three quarters of a full turn, 270 degrees, about the middle of the box.
    sprite(node("fillRadial", canvas, 240, 390, 120, 120), tile, (s) => {
        s.type = SpriteType.FILLED;
        s.fillType = FillType.RADIAL;
        s.fillCenter = { x: 0.5, y: 0.5 };
        s.fillRange = 0.75;
    });

    // colour tints the node's own drawing; opacity cascades to children
    const tinted = node("tinted", canvas, -240, 260, 160, 120);
    sprite(tinted, tile);
    tinted.color = new Color(255, 120, 120, 255);
    // This node draws nothing itself; its opacity of 100 out of 255, about 39 percent, can be seen
    // only on the child.
    const faded = node("faded", canvas, 0, 260, 160, 120);
    faded.opacity = 100;
    sprite(node("child", faded, 0, 0, 120, 80), tile);

    // z-order apart from child order: the first child draws on top
    const front = node("front", canvas, 220, 270, 120, 120);
    sprite(front, tile);
    front.zIndex = 1;
    // The two boxes share the square from (200, 210) to (280, 290), and only there does the
    // drawing order show.
    const back = node("back", canvas, 260, 230, 120, 120);
    sprite(back, tile);
    back.color = new Color(120, 255, 120, 255);

    const label = node("label", canvas, 0, 90, 680, 0);
    const l = label.addComponent(Label);
    l.fontSize = 44;
    l.lineHeight = 52;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    l.enableOutline = true;
    l.outlineColor = new Color(0, 0, 0, 255);
    l.outlineWidth = 3;
    l.string = "Haunted 公寓 鬼屋";
    label.color = new Color(255, 230, 120, 255);

    const rich = node("rich", canvas, 0, -10, 680, 0);
    const r = rich.addComponent(RichText);
    r.fontSize = 36;
    r.lineHeight = 44;
    r.string = "<color=#ff6060>红色</color> and <b>bold</b> <color=#60ff60>绿色</color>";

    const gnode = node("graphics", canvas, -200, -220, 240, 240);
    const g = gnode.addComponent(Graphics);
    g.lineWidth = 8;
    g.strokeColor = new Color(255, 255, 255, 255);
    g.fillColor = new Color(200, 60, 160, 255);
    g.circle(0, 0, 80);
    g.fill();
    // The ends lie about 141 from the centre and the circle's radius is 80, so the line shows both
    // over the fill and outside it.
    g.moveTo(-100, -100);
    g.lineTo(100, 100);
    g.stroke();
    g.rect(-110, 60, 60, 40);
    g.fill();

    // an inverted mask: the child shows everywhere but the hole
    const masked = node("masked", canvas, 180, -220, 200, 200);
    const m = masked.addComponent(Mask);
    m.inverted = true;
    const hole = new Size(100, 100);
    m.graphics.rect(-hole.width / 2, -hole.height / 2, hole.width, hole.height);
    m.graphics.fill();
    // The child spans -120 to 120 and the hole -50 to 50, which leaves a visible band 70 wide on
    // each side.
    sprite(node("under", masked, 0, 0, 240, 240), tile);

    const button = node("button", canvas, 0, -480, 300, 100);
    sprite(button, tile, (s) => {
        s.type = SpriteType.SLICED;
    });
    button.addComponent(Button);
    const bl = node("text", button, 0, 0, 300, 100).addComponent(Label);
    bl.fontSize = 40;
    // As high as the button, so the single line of text takes up its full height.
    bl.lineHeight = 100;
    bl.horizontalAlign = HorizontalTextAlignment.CENTER;
    bl.string = "开始 Start";
    return { scene, button };
}

/**
 * Turns two nested callbacks into one promise: a bundle that fails to load rejects before any
 * asset is asked for, and an asset error rejects in the inner callback. The type of the asset is
 * cast, not checked.
 */
function loadSkeleton(bundle: string, path: string): Promise<SkeletonDataAsset> {
    return new Promise((resolve, reject) => {
        assetManager.loadBundle(bundle, (err, b) => {
            if (err || !b) return reject(err);
            b.load(path, "SkeletonData", (e, a) => (e ? reject(e) : resolve(a as SkeletonDataAsset)));
        });
    });
}

/** The sample Spine figure and DragonBones armature in their setup poses, beside the button. */
export async function addSkeletons(scene: Scene): Promise<void> {
    const canvas = scene.getChildByName("Canvas")!;
    const hero = node("spine", canvas, -250, -560, 0, 0);
    hero.setScale(1.4);
    // The left side is evaluated first, so the component is already on the node, without data,
    // while the bundle loads.
    hero.addComponent(SpineSkeleton).skeletonData = await loadSkeleton("spine", "hero");
    const robot = node("dragonbones", canvas, 250, -500, 0, 0);
    const a = robot.addComponent(ArmatureDisplay);
    a.dragonAsset = await loadSkeleton("dragonbones", "robot_ske");
    a.armatureName = "Robot";
}
