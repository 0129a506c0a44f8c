import { F } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

/** Holds any double: nothing makes it whole (an integer division may store a fraction). */
export class FsmInt extends FsmVariableBase {
    static override readonly ClassName: string = "FsmInt";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.number(), type: F.string() };

    value: number = 0;
    type = "FsmInt";

    get Value(): number {
        return this.value;
    }

    set Value(v: number) {
        this.value = v;
    }
}
