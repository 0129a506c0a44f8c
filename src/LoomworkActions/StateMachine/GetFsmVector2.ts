import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { targetVariables } from "./FsmAccess";

/** Copies the vector2 variable named by `variableName` of the machine on `node` into `storeValue`. A missing variable raises out of OnEnter. */
export class GetFsmVector2 extends FsmStateAction {
    static override readonly ClassName = "GetFsmVector2";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        storeValue: F.object("FsmVector2"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    storeValue: FsmVector2 = new FsmVector2();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) this.storeValue.Value = vars.GetFsmVector2(this.variableName.Value).Value;
        this.Finish();
    }
}
