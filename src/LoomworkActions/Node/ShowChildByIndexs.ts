import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/**
 * Shows the children of its node whose positions are listed in `indexs` ("0,2") and hides the others.
 * The pieces are compared as texts, untrimmed: " 2" or "02" matches no child.
 */
export class ShowChildByIndexs extends FsmStateAction {
    static override readonly ClassName = "ShowChildByIndexs";
    static override readonly Fields = { node: F.object("FsmOwnerDefault"), indexs: F.string() };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    indexs = "";

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (target) {
            const shown = new Set(this.indexs.split(","));
            target.children.forEach((c, i) => {
                c.active = shown.has(String(i));
            });
        }
        this.Finish();
    }
}
