/*
 * Entering the state makes one random draw, stores on which side of 0.5 it falls and finishes at
 * once.
 */
import { F, Random } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Stores true or false with equal chance. */
export class RandomBool extends FsmStateAction {
    static override readonly ClassName = "RandomBool";
    static override readonly Fields = {
        storeResult: F.object("FsmBool"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    storeResult: FsmBool = new FsmBool();

    override OnEnter(): void {
        // The strict comparison splits [0, 1) into equal halves: 0.49 gives true, 0.5 gives false.
        this.storeResult.Value = Random.value() < 0.5;
        this.Finish();
    }
}
