import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the string variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmString extends FsmStateAction {
    static override readonly ClassName = "SetFsmString";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmString"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmString = new FsmString();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmString(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
