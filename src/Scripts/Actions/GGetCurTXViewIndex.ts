import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { TXView } from "../UI/Item/TXView";

/**
 * Writes the depth of the close-up view that holds the machine: 0 for the last view under the holding view's
 * parent (the top one), 1 for the one before it, -1 outside any open view. Finishes at once.
 */
export class GGetCurTXViewIndex extends FsmStateAction {
    static override readonly ClassName = "GGetCurTXViewIndex";
    static override readonly Fields = { TXViewIndex: F.object("FsmInt") };

    TXViewIndex: FsmInt = new FsmInt();

    override OnEnter(): void {
        this.TXViewIndex.Value = this.depth();
        this.Finish();
    }

    private depth(): number {
        let holder: TXView | null = null;
        for (let n = this.Node.parent; n && !holder; n = n.parent) holder = n.getComponent(TXView);
        const p = holder?.node.parent;
        if (!holder || !p) return -1;
        const list = p.getComponentsInChildren(TXView);
        return list.length - 1 - list.indexOf(holder);
    }
}
