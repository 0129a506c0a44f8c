import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the float variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmFloat extends FsmStateAction {
    static override readonly ClassName = "SetFsmFloat";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmFloat(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
