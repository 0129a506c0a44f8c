import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/** Stores min + r × (max − min) for a uniform r in [0, 1). */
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
        const min = this.min.Value;
        this.storeResult.Value = min + Math.random() * (this.max.Value - min);
        this.Finish();
    }
}
