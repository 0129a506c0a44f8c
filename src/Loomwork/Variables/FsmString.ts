/*
 * Adds a text constant to the base parameter; IsNone depends on the inherited name and flag, not
 * on the text held here.
 */
import { F } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

export class FsmString extends FsmVariableBase {
    static override readonly ClassName: string = "FsmString";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.string(), type: F.string() };

    value: string = "";
    type = "FsmString";

    get Value(): string {
        return this.value;
    }

    set Value(v: string) {
        this.value = v;
    }
}
