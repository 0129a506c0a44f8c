import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Adds `add` to its own value (an unbound field keeps its sum from entry to entry). */
export class IntAdd extends FsmStateAction {
    static override readonly ClassName = "IntAdd";
    static override readonly Fields = {
        intValue: F.object("FsmInt"),
        add: F.object("FsmInt"),
    };
    static override readonly UIHints = { intValue: LWUIHint.OnlyVariable };

    intValue: FsmInt = new FsmInt();
    add: FsmInt = new FsmInt();

    override OnEnter(): void {
        this.intValue.Value = this.intValue.Value + this.add.Value;
        this.Finish();
    }
}
