import { F, type Node } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { callByName, methodTarget } from "./MethodCall";

/**
 * Calls a method, by name and without arguments, of a component of `node` (or, with the component name
 * "Node", of the node itself). Anything missing: nothing is called. Finishes in every case.
 */
export class CallMethed extends FsmStateAction {
    static override readonly ClassName = "CallMethed";
    static override readonly Fields = { node: F.node(), component: F.string(), methodName: F.object("FsmString") };

    node: Node | null = null;
    component = "";
    methodName: FsmString = new FsmString();

    override OnEnter(): void {
        const method = this.methodName.Value;
        if (this.node && this.component && method) {
            const target = methodTarget(this.node, this.component);
            if (target) callByName(target, method, []);
        }
        this.Finish();
    }
}
