import {
    Camera,
    Component,
    EngineEvents,
    EngineEventType,
    F,
    Logger,
    type Node,
    RenderTexture,
    type Sprite,
    SpriteFrame,
} from "../../engine";

/**
 * Draws `targetNode` once into a texture after the next drawn frame and shows it on `showSprite`, sized as the
 * target's world box. Without a `camera` it draws through the camera that draws the target.
 */
export class ScreenShot extends Component {
    static override readonly ClassName = "ScreenShot";
    static override readonly Fields = {
        targetNode: F.node(),
        showSprite: F.component("Sprite"),
        camera: F.component("Camera"),
    };

    targetNode: Node | null = null;
    showSprite: Sprite | null = null;
    camera: Camera | null = null;

    override start(): void {
        if (!this.targetNode || !this.showSprite) {
            Logger.error("请设置 targetNode 和 showSprite");
            return;
        }
        EngineEvents.once(EngineEventType.AFTER_DRAW, this.capture, this);
    }

    override onDestroy(): void {
        EngineEvents.off(EngineEventType.AFTER_DRAW, this.capture, this);
    }

    private readonly capture = (): void => {
        const target = this.targetNode;
        const sprite = this.showSprite;
        if (!target?.isValid || !sprite?.isValid) return;
        const box = target.getBoundingBoxToWorld();
        const w = Math.round(box.width);
        const h = Math.round(box.height);
        const rt = new RenderTexture();
        rt.initWithSize(w, h);
        rt.renderNode(target, this.camera ?? Camera.findCamera(target));
        sprite.spriteFrame = SpriteFrame.fromTexture(rt, `screenshot_${target.name}`);
        sprite.node.setContentSize(w, h);
        Logger.log(`截图完成，尺寸: ${w} x ${h}`);
    };
}
