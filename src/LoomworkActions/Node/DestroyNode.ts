import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";

/** Asks the engine to destroy `node`, when one is set. */
export class DestroyNode extends FsmStateAction {
    static override readonly ClassName = "DestroyNode";
    static override readonly Fields = { node: F.object("FsmNode") };

    node: FsmNode = new FsmNode();

    override OnEnter(): void {
        this.node.Value?.destroy();
        this.Finish();
    }
}
