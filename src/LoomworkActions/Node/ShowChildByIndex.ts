import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Shows the child at position `index` of its node and hides the others; no such position hides them all. */
export class ShowChildByIndex extends FsmStateAction {
    static override readonly ClassName = "ShowChildByIndex";
    static override readonly Fields = { node: F.object("FsmOwnerDefault"), index: F.number() };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    index = 0;

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (target) {
            target.children.forEach((c, i) => {
                c.active = i === this.index;
            });
        }
        this.Finish();
    }
}
