/*
 * Adds a number constant, 0 by default, to the base parameter; the setter stores what it gets
 * without rounding or range check.
 */
import { F } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

export class FsmFloat extends FsmVariableBase {
    static override readonly ClassName: string = "FsmFloat";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.number(), type: F.string() };

    value: number = 0;
    type = "FsmFloat";

    get Value(): number {
        return this.value;
    }

    set Value(v: number) {
        this.value = v;
    }
}
