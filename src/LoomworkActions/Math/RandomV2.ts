/*
 * Entering the state makes two separate random draws, scales each to the range of its own axis,
 * stores the pair as one vector and finishes.
 */
import { F, Random, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";

/** Stores a new vector with x, then y, drawn uniformly in their ranges. */
export class RandomV2 extends FsmStateAction {
    static override readonly ClassName = "RandomV2";
    static override readonly Fields = {
        x_Min: F.object("FsmFloat"),
        x_Max: F.object("FsmFloat"),
        y_Min: F.object("FsmFloat"),
        y_Max: F.object("FsmFloat"),
        storeResult: F.object("FsmVector2"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    x_Min: FsmFloat = new FsmFloat();
    x_Max: FsmFloat = new FsmFloat();
    y_Min: FsmFloat = new FsmFloat();
    y_Max: FsmFloat = new FsmFloat();
    storeResult: FsmVector2 = new FsmVector2();

    override OnEnter(): void {
        // A range of 0 to 100 and a draw of 0.25 give 25. This draw comes before the one for y, so
        // swapping the lines would change the vector that a given sequence of draws produces.
        const x = this.x_Min.Value + Random.value() * (this.x_Max.Value - this.x_Min.Value);
        const y = this.y_Min.Value + Random.value() * (this.y_Max.Value - this.y_Min.Value);
        // Built anew at each entry, so a vector stored earlier is not altered here.
        this.storeResult.Value = new Vec2(x, y);
        this.Finish();
    }
}
