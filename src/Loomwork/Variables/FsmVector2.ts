import { F, Vec2 } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

/** `Value` hands out a copy: changing it leaves the variable alone; only the setter writes. */
export class FsmVector2 extends FsmVariableBase {
    static override readonly ClassName: string = "FsmVector2";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.vec2(), type: F.string() };

    value: Vec2 = new Vec2(0, 0);
    type = "FsmVector2";

    get Value(): Vec2 {
        return new Vec2(this.value.x, this.value.y);
    }

    set Value(v: Vec2) {
        this.value = v;
    }
}
