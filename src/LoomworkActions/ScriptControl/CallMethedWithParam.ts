/*
 * On entry, finds the receiver with `methodTarget`, calls the named method on it through
 * `callByName`, and finishes whether or not a call was made.
 */
import { F, type Node } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { callByName, methodTarget } from "./MethodCall";

/** As `CallMethed`, passing the text `param` (the empty text too) as the one argument. */
export class CallMethedWithParam extends FsmStateAction {
    static override readonly ClassName = "CallMethedWithParam";
    static override readonly Fields = {
        node: F.node(),
        component: F.string(),
        methodName: F.object("FsmString"),
        param: F.string(),
    };

    node: Node | null = null;
    component = "";
    methodName: FsmString = new FsmString();
    param = "";

    override OnEnter(): void {
        // Read at each entry, so a method name bound to a variable follows that variable's current
        // value.
        const method = this.methodName.Value;
        if (this.node && this.component && method) {
            const target = methodTarget(this.node, this.component);
            // `param` is not tested for emptiness, unlike the names above, so the method receives
            // an empty text as a real argument.
            if (target) callByName(target, method, [this.param]);
        }
        this.Finish();
    }
}
