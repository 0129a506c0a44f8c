import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmColor } from "../../Loomwork/Variables/FsmColor";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Copies the color variable named by `variableName` of the machine on `node` into `storeValue`. A missing variable raises out of OnEnter. */
export class GetFsmColor extends FsmStateAction {
    static override readonly ClassName = "GetFsmColor";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        storeValue: F.object("FsmColor"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    storeValue: FsmColor = new FsmColor();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) this.storeValue.Value = vars.GetFsmColor(this.variableName.Value).Value;
        this.Finish();
    }
}
