import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the bool variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmBool extends FsmStateAction {
    static override readonly ClassName = "SetFsmBool";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmBool"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmBool = new FsmBool();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmBool(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
