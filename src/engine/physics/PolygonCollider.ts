import { Polygon, type Shape } from "planck";
import { F } from "../core/FieldTypes";
import { Vec2 } from "../math/Vec2";
import { Collider, type ToBodySpace } from "./Collider";

/** Twice the largest triangle area of the points: 0 when they all lie on one line. */
function spread(points: readonly Vec2[]): number {
    const [p] = points;
    let best = 0;
    if (!p) return 0;
    for (let i = 1; i < points.length; i++) {
        for (let j = i + 1; j < points.length; j++) {
            const a = points[i]!;
            const b = points[j]!;
            best = Math.max(best, Math.abs((a.x - p.x) * (b.y - p.y) - (a.y - p.y) * (b.x - p.x)));
        }
    }
    return best;
}

/** A convex polygon through `points` (node units, around the anchor, plus `offset`). */
export class PolygonCollider extends Collider {
    static override readonly ClassName = "PolygonCollider";
    static override readonly Fields = { points: F.array(F.vec2()) };
    static readonly checkStored = (c: PolygonCollider) =>
        c.points.length >= 3 && spread(c.points) > 1e-6
            ? []
            : [{ field: "points", expected: "at least three points [x, y], not all on one line" }];

    points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

    /** @internal */
    override _shape(toBody: ToBodySpace): Shape {
        return new Polygon(this.points.map((p) => toBody(p.x + this.offset.x, p.y + this.offset.y)));
    }
}
