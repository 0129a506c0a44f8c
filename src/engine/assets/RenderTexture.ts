import type { Camera } from "../components/Camera";
import type { Node } from "../core/Node";
import { Texture2D } from "./Texture2D";

/** What draws a node into a render texture; the browser backend installs one that really draws. */
export interface NodeRenderBackend {
    render(node: Node, target: RenderTexture, camera: Camera | null): void;
}

/** Without a drawing backend (headless) a render texture keeps its size and has no pixels. */
const noDrawing: NodeRenderBackend = { render: () => {} };
let backend: NodeRenderBackend = noDrawing;

/** A texture that a node is drawn into. */
export class RenderTexture extends Texture2D {
    initWithSize(width: number, height: number): void {
        this.width = width;
        this.height = height;
    }

    /** Draws the node (as the camera sees it, when given) into this texture. */
    renderNode(node: Node, camera: Camera | null = null): void {
        backend.render(node, this, camera);
    }

    static installBackend(b: NodeRenderBackend | null): void {
        backend = b ?? noDrawing;
    }
}
