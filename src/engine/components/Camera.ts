import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { view } from "../platform/View";

const cameras: Camera[] = [];

/**
 * A view onto the world. The screen is in design units with the origin at the bottom left (as touch
 * locations are); the camera's node sits at the screen's centre, magnified by `zoomRatio`.
 */
export class Camera extends Component {
    static override readonly ClassName: string = "Camera";
    static override readonly Fields: FieldDecls = {
        zoomRatio: F.number(),
        backgroundColor: F.color(),
        depth: F.number(),
        cullingMask: F.int(),
        clearColor: F.boolean(),
    };

    private _zoomRatio = 1;
    backgroundColor = new Color(0, 0, 0, 255);
    /** Cameras draw in rising depth; the lowest enabled one is the main camera. */
    depth = 0;
    cullingMask = 0xffffffff;
    clearColor = true;

    /** Enabled cameras in drawing order (depth, then enabling order). */
    static get cameras(): readonly Camera[] {
        return cameras;
    }

    static get main(): Camera | null {
        return cameras[0] ?? null;
    }

    /** The camera that draws a node; nodes carry no groups, so every camera draws every node. */
    static findCamera(_node: Node): Camera | null {
        return Camera.main;
    }

    get zoomRatio(): number {
        return this._zoomRatio;
    }
    set zoomRatio(v: number) {
        if (!(v > 0) || v === this._zoomRatio) return;
        this._zoomRatio = v;
        if (this.node) this.node.revision++;
    }

    override onEnable(): void {
        cameras.push(this);
        cameras.sort((a, b) => a.depth - b.depth);
    }

    override onDisable(): void {
        const i = cameras.indexOf(this);
        if (i >= 0) cameras.splice(i, 1);
    }

    getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
        const c = this.screenCentre();
        const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return new Vec2(at.x + (p.x - c.x) / this._zoomRatio, at.y + (p.y - c.y) / this._zoomRatio);
    }

    getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
        const c = this.screenCentre();
        const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return new Vec2(c.x + (p.x - at.x) * this._zoomRatio, c.y + (p.y - at.y) * this._zoomRatio);
    }

    private screenCentre(): { x: number; y: number } {
        const v = view.getVisibleSize();
        return { x: v.width / 2, y: v.height / 2 };
    }
}
