/*
 * Adds a colour constant to the base parameter.
 */
import { Color, F } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

/** `Value` is the stored colour itself (not a copy). */
export class FsmColor extends FsmVariableBase {
    static override readonly ClassName: string = "FsmColor";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.color(), type: F.string() };

    /**
     * Opaque white, created anew for each instance, so changing one parameter's colour in place
     * does not alter another's default.
     */
    value: Color = new Color(255, 255, 255, 255);
    type = "FsmColor";

    get Value(): Color {
        return this.value;
    }

    set Value(v: Color) {
        this.value = v;
    }
}
