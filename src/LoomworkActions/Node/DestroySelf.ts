import { FsmStateAction } from "../../Loomwork/FsmStateAction";

/** Asks the engine to destroy the machine's own node (it goes at the end of the frame). */
export class DestroySelf extends FsmStateAction {
    static override readonly ClassName = "DestroySelf";
    static override readonly Fields = {};

    override OnEnter(): void {
        this.Node.destroy();
        this.Finish();
    }
}
