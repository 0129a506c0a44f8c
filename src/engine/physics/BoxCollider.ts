/*
 * Supplies a rectangular physics shape from a size and offset in node units. The corners are
 * mapped into body space first and the box is measured there, so scaling and rotation in the
 * mapping carry over to its extents and angle.
 */
import { Box, type Shape } from "planck";
import { F } from "../core/FieldTypes";
import { Size } from "../math/Size";
import { Collider, type ToBodySpace } from "./Collider";

/** A box of `size` centred on the node's anchor plus `offset`. */
export class BoxCollider extends Collider {
    static override readonly ClassName = "BoxCollider";
    static override readonly Fields = { size: F.size() };
    static readonly checkStored = (c: BoxCollider) =>
        c.size.width > 0 && c.size.height > 0 ? [] : [{ field: "size", expected: "a width and a height above 0" }];

    size = new Size(100, 100);

    /** @internal */
    override _shape(toBody: ToBodySpace): Shape {
        const w = this.size.width / 2;
        const h = this.size.height / 2;
        const o = this.offset;
        const corners = [toBody(o.x - w, o.y - h), toBody(o.x + w, o.y - h), toBody(o.x + w, o.y + h)];
        const [a, b, c] = corners as [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }];
        // `Box` takes half extents, hence the halving of both edge lengths.
        const hx = Math.hypot(b.x - a.x, b.y - a.y) / 2;
        const hy = Math.hypot(c.x - b.x, c.y - b.y) / 2;
        // The corners a and c are diagonal opposites, so their midpoint is the centre.
        const centre = { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2 };
        return new Box(hx, hy, centre, Math.atan2(b.y - a.y, b.x - a.x));
    }
}
