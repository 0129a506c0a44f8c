/*
 * Entering the state makes one random draw, lets `fractionBetween` scale it to the two bounds,
 * stores the number and finishes.
 */
import { F, Random } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { fractionBetween } from "./RandomRange";

/** Stores min + r × (max − min) for a uniform r in [0, 1), never max itself. */
export class RandomFloat extends FsmStateAction {
    static override readonly ClassName = "RandomFloat";
    static override readonly Fields = {
        min: F.object("FsmFloat"),
        max: F.object("FsmFloat"),
        storeResult: F.object("FsmFloat"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    min: FsmFloat = new FsmFloat();
    max: FsmFloat = new FsmFloat();
    storeResult: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        // The bounds may be reversed: min 4, max 2 and a draw of 0.5 give 4 + 0.5 × -2 = 3. Equal
        // bounds give that bound.
        this.storeResult.Value = fractionBetween(this.min.Value, this.max.Value, Random.value());
        this.Finish();
    }
}
