import { Camera, Component, F, Vec2 } from "../engine";
import { ShapeType, type ShapeTypeId } from "./ShapeType";

type Pt = { x: number; y: number };

/**
 * Replaces its node's hit test with a polygon or a circle around the anchor, so that touches start on the
 * node only inside the shape. A polygon also needs the point within half the node's size of the anchor.
 */
export class PolygonNode extends Component {
    static override readonly ClassName = "PolygonNode";
    static override readonly Fields = {
        shapeType: F.enum(ShapeType),
        points: F.array(F.vec2()),
        _radius: F.number(),
    };

    shapeType: ShapeTypeId = ShapeType.Polygon;
    /** Node coordinates relative to the anchor, in order; the last joins the first. */
    points: Vec2[] = [];
    _radius = 50;

    get radius(): number {
        return this._radius;
    }

    /** Values of 0 and below are ignored. */
    set radius(v: number) {
        if (v > 0) this._radius = v;
    }

    override onLoad(): void {
        this.node.hitTest = (local) => this.containsLocal(local);
    }

    override onDestroy(): void {
        if (this.node.hitTest) this.node.hitTest = null;
    }

    /** A point in screen coordinates, through the camera that draws the node when there is one. */
    hitTest(screen: Pt): boolean {
        const camera = Camera.findCamera(this.node);
        const world = camera ? camera.getScreenToWorldPoint(screen) : new Vec2(screen.x, screen.y);
        return this.containsLocal(this.node.convertToNodeSpaceAR(world));
    }

    /** A point in node coordinates relative to the anchor. */
    containsLocal(p: Pt): boolean {
        if (this.shapeType === ShapeType.Circle) return Math.hypot(p.x, p.y) < this._radius;
        const n = this.node;
        if (Math.abs(p.x) > n.width / 2 || Math.abs(p.y) > n.height / 2) return false;
        return insidePolygon(this.points, p);
    }
}

/** The even-odd rule; no points, never inside. */
function insidePolygon(points: readonly Pt[], p: Pt): boolean {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i]!;
        const b = points[j]!;
        if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
}
