import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** Writes `setValue` into the node variable named by `variableName` of the machine on `node`. A missing variable raises out of OnEnter. */
export class SetFsmNode extends FsmStateAction {
    static override readonly ClassName = "SetFsmNode";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        setValue: F.object("FsmNode"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    setValue: FsmNode = new FsmNode();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) vars.GetFsmNode(this.variableName.Value).Value = this.setValue.Value;
        this.Finish();
    }
}
