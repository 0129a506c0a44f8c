import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { TXView } from "../UI/Item/TXView";

/** Closes the given close-up view when it is open; finishes at once. */
export class GTXClose extends FsmStateAction {
    static override readonly ClassName = "GTXClose";
    static override readonly Fields = { closeTXView: F.component("TXView") };

    closeTXView: TXView | null = null;

    override OnEnter(): void {
        this.closeTXView?.Close();
        this.Finish();
    }
}
