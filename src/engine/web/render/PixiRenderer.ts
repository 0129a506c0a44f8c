import { type Application, Container } from "pixi.js";
import type { Renderer } from "../../core/Director";
import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { view } from "../../platform/View";
import { NodeView } from "./NodeView";

/**
 * Mirrors the running scene into a PixiJS display tree and renders it. Only nodes whose revision
 * changed are re-synced; the tree is not rebuilt per frame.
 */
export class PixiRenderer implements Renderer {
    private readonly world = new Container();
    private sceneView: NodeView | null = null;
    private readonly views = new Map<Node, NodeView>();

    constructor(private readonly app: Application) {
        app.stage.addChild(this.world);
    }

    /** The view mirroring a node (for tests and debugging). */
    viewOf(node: Node): NodeView | undefined {
        return this.views.get(node);
    }

    draw(scene: Scene): void {
        if (!this.sceneView || this.sceneView.node !== scene) {
            this.sceneView?.dispose(this.views);
            this.sceneView = new NodeView(scene);
            this.views.set(scene, this.sceneView);
            this.world.addChild(this.sceneView.root);
        }
        this.placeWorld();
        this.sceneView.sync(this.views);
        this.app.render();
    }

    /** World (design units, y up from the visible bottom-left) to canvas pixels. */
    private placeWorld(): void {
        const s = view.getScale();
        const f = view.getFrameSize();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const offX = (f.width - v.width * s.x) / 2;
        const offY = (f.height - v.height * s.y) / 2;
        this.world.scale.set(s.x, s.y);
        this.world.position.set(offX - o.x * s.x, f.height - offY + o.y * s.y);
    }
}
