/*
 * Entering the state makes one random draw, turns it into a whole number through `wholeBetween`,
 * stores it and finishes.
 */
import { F, Random } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { wholeBetween } from "./RandomRange";

/** Stores a whole number from min to max, both included. */
export class RandomInt extends FsmStateAction {
    static override readonly ClassName = "RandomInt";
    static override readonly Fields = {
        min: F.object("FsmInt"),
        max: F.object("FsmInt"),
        storeResult: F.object("FsmInt"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    min: FsmInt = new FsmInt();
    max: FsmInt = new FsmInt();
    storeResult: FsmInt = new FsmInt();

    override OnEnter(): void {
        // From 1 to 6 a draw of 0.5 gives floor(0.5 × 6 + 1) = 4. The helper counts on whole
        // bounds with min not above max.
        this.storeResult.Value = wholeBetween(this.min.Value, this.max.Value, Random.value());
        this.Finish();
    }
}
