import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Copies the float variable named by `variableName` of the machine on `node` into `storeValue`. A missing variable raises out of OnEnter. */
export class GetFsmFloat extends FsmStateAction {
    static override readonly ClassName = "GetFsmFloat";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        storeValue: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    storeValue: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) this.storeValue.Value = vars.GetFsmFloat(this.variableName.Value).Value;
        this.Finish();
    }
}
