import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/** Adds `add` to its own value (an unbound field keeps its sum from entry to entry). */
export class FloatAdd extends FsmStateAction {
    static override readonly ClassName = "FloatAdd";
    static override readonly Fields = {
        floatVariable: F.object("FsmFloat"),
        add: F.object("FsmFloat"),
    };
    static override readonly UIHints = { floatVariable: LWUIHint.OnlyVariable };

    floatVariable: FsmFloat = new FsmFloat();
    add: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        this.floatVariable.Value = this.floatVariable.Value + this.add.Value;
        this.Finish();
    }
}
