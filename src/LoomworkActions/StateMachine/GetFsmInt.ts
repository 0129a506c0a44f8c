import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Copies the int variable named by `variableName` of the machine on `node` into `storeValue`. A missing variable raises out of OnEnter. */
export class GetFsmInt extends FsmStateAction {
    static override readonly ClassName = "GetFsmInt";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        storeValue: F.object("FsmInt"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    storeValue: FsmInt = new FsmInt();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) this.storeValue.Value = vars.GetFsmInt(this.variableName.Value).Value;
        this.Finish();
    }
}
