import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import type { MechanismItem } from "../../Loomwork/Mechanism/MechanismItem/MechanismItem";
import { readWholeNumbers } from "../../Loomwork/Mechanism/wholeNumber";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/**
 * Shows a lock as solved: when `Ansers` has one entry per button, every button is locked and shows its
 * entry at once. It touches no lock, run copy or mirror.
 */
export class MechanismFinish extends FsmStateAction {
    static override readonly ClassName = "MechanismFinish";
    static override readonly Fields = {
        Ansers: F.object("FsmString"),
        BtnItems: F.array(F.component("MechanismItem")),
    };
    static override readonly UIHints = { BtnItems: LWUIHint.AddItemByChildren };

    Ansers = new FsmString();
    BtnItems: MechanismItem[] = [];

    override OnEnter(): void {
        if (!this.Ansers.IsNone) {
            const values = readWholeNumbers(this.Ansers.Value);
            if (values.length === this.BtnItems.length) {
                this.BtnItems.forEach((b, k) => {
                    b?.UnActive();
                    const v = values[k];
                    if (v !== null && v !== undefined) b?.SwitchDisplay(v);
                });
            }
        }
        this.Finish();
    }
}
