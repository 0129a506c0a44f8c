import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the int variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmInt extends FsmStateAction {
    static override readonly ClassName = "SetFsmInt";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmInt"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmInt = new FsmInt();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmInt(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
