import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmColor } from "../../Loomwork/Variables/FsmColor";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the color variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmColor extends FsmStateAction {
    static override readonly ClassName = "SetFsmColor";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmColor"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmColor = new FsmColor();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmColor(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
