/*
 * Restores a parked state: on entry it looks in Nimbus.TempData under the target machine's own
 * name and switches that machine to the state name found there.
 */
import { F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../Nimbus/Nimbus";
import { fsmStateChangeNull } from "./FsmStateChangeNull";

/** Sends a machine to the state parked for it this run; nothing parked, no switch. */
export class GTempFsmStateSet extends FsmStateAction {
    static override readonly ClassName = "GTempFsmStateSet";
    static override readonly Fields = { fsmComponent: F.component("LoomworkFSM") };

    fsmComponent: LoomworkFSM | null = null;

    override OnEnter(): void {
        const fsm = this.fsmComponent;
        if (!fsm) {
            Logger.error(fsmStateChangeNull(this));
        } else {
            const parked = Nimbus.TempData.get(fsm.Fsm.FsmName);
            // A missing entry, an empty text or a value of another type leaves the machine where
            // it is.
            if (typeof parked === "string" && parked) fsm.SetState(parked);
        }
        // Runs after the error as well, so an unset machine does not hold up the later actions.
        this.Finish();
    }
}
