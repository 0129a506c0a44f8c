import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import type { MechanismItem } from "../../Loomwork/Mechanism/MechanismItem/MechanismItem";

/** Puts lock buttons back to their start values (and frees them with `active`); no held list is cleared. */
export class MResetDisplay extends FsmStateAction {
    static override readonly ClassName = "MResetDisplay";
    static override readonly Fields = { Displays: F.array(F.component("MechanismItem")), active: F.boolean() };
    static override readonly UIHints = { Displays: LWUIHint.AddItemByChildren };

    Displays: MechanismItem[] = [];
    active = false;

    override OnEnter(): void {
        for (const b of this.Displays) {
            b?.ResetDisplay();
            if (this.active) b?.Active();
        }
        this.Finish();
    }
}
