/*
 * Entering the state negates one float field in place and finishes at once; source and target are
 * the same field, so a second entry brings the first value back: 2.5, -2.5, 2.5.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/** Stores its own value with the sign changed. */
export class FloatlFlip extends FsmStateAction {
    static override readonly ClassName = "FloatlFlip";
    static override readonly Fields = {
        FoolVariable: F.object("FsmFloat"),
    };
    static override readonly UIHints = { FoolVariable: LWUIHint.OnlyVariable };

    FoolVariable: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        this.FoolVariable.Value = -this.FoolVariable.Value;
        this.Finish();
    }
}
