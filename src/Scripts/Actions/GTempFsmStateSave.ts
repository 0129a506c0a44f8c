/*
 * Records a state name for a referenced machine at state entry and can drive the machine into it.
 * Unlike GFsmStateChange, it does not go through UserDataManager, and `execute` starts as false. A
 * missing machine is logged, and a None or empty name changes nothing.
 */
import { F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { fsmStateChangeNull } from "./FsmStateChangeNull";

/** Parks a state name for the run under the machine's name (`Nimbus.TempData`), and switches to it when asked. */
export class GTempFsmStateSave extends FsmStateAction {
    static override readonly ClassName = "GTempFsmStateSave";
    static override readonly Fields = {
        fsmComponent: F.component("LoomworkFSM"),
        stateName: F.object("FsmString"),
        execute: F.boolean(),
    };

    fsmComponent: LoomworkFSM | null = null;
    stateName: FsmString = new FsmString();
    execute = false;

    override OnEnter(): void {
        const fsm = this.fsmComponent;
        if (!fsm) {
            Logger.error(fsmStateChangeNull(this));
        } else if (!this.stateName.IsNone && this.stateName.Value) {
            // Stored before the switch, so actions entered through SetState already find the new
            // entry. Machines that share a name share one entry.
            Nimbus.TempData.set(fsm.Fsm.FsmName, this.stateName.Value);
            if (this.execute) fsm.SetState(this.stateName.Value);
        }
        this.Finish();
    }
}
