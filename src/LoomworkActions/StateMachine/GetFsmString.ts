import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Copies the string variable named by `variableName` of the machine on `node` into `storeValue`. A missing variable raises out of OnEnter. */
export class GetFsmString extends FsmStateAction {
    static override readonly ClassName = "GetFsmString";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        storeValue: F.object("FsmString"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    storeValue: FsmString = new FsmString();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) this.storeValue.Value = vars.GetFsmString(this.variableName.Value).Value;
        this.Finish();
    }
}
