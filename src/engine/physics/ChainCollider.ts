/*
 * Supplies a line shape, open or closed, from a list of points in node units. The points keep
 * their order, which sets how the segments join.
 */
import { Chain, type Shape } from "planck";
import { F } from "../core/FieldTypes";
import { Vec2 } from "../math/Vec2";
import { Collider, type ToBodySpace } from "./Collider";

/** A line through `points` (closed back to the first with `loop`): walls that bodies slide along. */
export class ChainCollider extends Collider {
    static override readonly ClassName = "ChainCollider";
    static override readonly Fields = { loop: F.boolean(), points: F.array(F.vec2()) };
    /**
     * An empty list means valid: two points pass when open but fail with `loop` set.
     */
    static readonly checkStored = (c: ChainCollider) =>
        c.points.length >= (c.loop ? 3 : 2)
            ? []
            : [{ field: "points", expected: "at least two points [x, y] (three for a loop)" }];

    loop = false;
    points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];

    /** @internal */
    override _shape(toBody: ToBodySpace): Shape {
        // The offset is added before mapping, so it is transformed together with the points.
        return new Chain(
            this.points.map((p) => toBody(p.x + this.offset.x, p.y + this.offset.y)),
            this.loop,
        );
    }
}
