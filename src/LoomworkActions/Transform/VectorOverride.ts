import { Vec2 } from "../../engine";
import type { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import type { FsmInt } from "../../Loomwork/Variables/FsmInt";
import type { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";

/**
 * The value a setter writes: the vector field (the node's current value when the field is none), with
 * each axis that is not none replaced by `x` or `y`. With every field inline, that is simply (x, y).
 */
export function overrideVector(
    vector: FsmVector2,
    x: FsmFloat | FsmInt,
    y: FsmFloat | FsmInt,
    current: Vec2,
    floor = false,
): Vec2 {
    let base: Vec2;
    if (vector.IsNone) base = current;
    else {
        const v = vector.Value;
        base = floor ? new Vec2(Math.floor(v.x), Math.floor(v.y)) : v;
    }
    return new Vec2(x.IsNone ? base.x : x.Value, y.IsNone ? base.y : y.Value);
}
