import { Container, type WebGLRenderer } from "pixi.js";
import { RenderTexture } from "../../assets/RenderTexture";
import { Camera } from "../../components/Camera";
import type { Renderer } from "../../core/Director";
import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { Mat23 } from "../../math/Mat23";
import { view } from "../../platform/View";
import { type Frame, NodeView } from "./NodeView";

/**
 * Mirrors the running scene into a PixiJS display tree and renders it. Only nodes whose revision
 * changed are re-synced; the tree is not rebuilt per frame.
 */
export class PixiRenderer implements Renderer {
    private readonly stage = new Container();
    private readonly world = new Container();
    private sceneView: NodeView | null = null;
    private readonly views = new Map<Node, NodeView>();
    private readonly frame: Frame = { canvas: { minX: 0, minY: 0, maxX: 0, maxY: 0 }, world: new Mat23() };

    constructor(private readonly pixi: WebGLRenderer) {
        this.stage.addChild(this.world);
        // a node drawn into a render texture: the pixels of its last drawn view, at canvas resolution
        RenderTexture.installBackend({
            render: (node, target) => {
                const v = this.views.get(node);
                if (!v) return;
                // drawn whole, wherever it lies on the canvas (the next frame leaves out again what it cannot show)
                showAll(v.root);
                const canvas = this.pixi.extract.canvas(v.root);
                target.source = canvas;
                target.width = canvas.width;
                target.height = canvas.height;
            },
        });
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
        const f = view.getFrameSize();
        this.frame.canvas.maxX = f.width;
        this.frame.canvas.maxY = f.height;
        this.frame.world.set(this.world.scale.x, 0, 0, this.world.scale.y, this.world.x, this.world.y);
        this.sceneView.sync(this.views, this.frame);
        this.pixi.render(this.stage);
    }

    /**
     * World (design units, y up) to canvas pixels: the main camera's node is at the centre of the visible
     * area (the design centre without a camera), scaled by its zoom.
     */
    private placeWorld(): void {
        const s = view.getScale();
        const f = view.getFrameSize();
        const d = view.getDesignResolutionSize();
        const cam = Camera.main;
        const at = cam ? cam.node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: d.width / 2, y: d.height / 2 };
        const z = cam ? cam.zoomRatio : 1;
        this.world.scale.set(s.x * z, s.y * z);
        this.world.position.set(f.width / 2 - at.x * s.x * z, f.height / 2 + at.y * s.y * z);
    }
}

function showAll(c: Container): void {
    c.culled = false;
    for (const k of c.children) showAll(k);
}
