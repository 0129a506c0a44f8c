import type { FsmStateAction } from "../../Loomwork/FsmStateAction";

/**
 * True while the action's machine component exists. Listeners and timers that outlive their state (a tap
 * listener on another node, a tween completion, a host timer) check it before they call into the machine.
 */
export function machineAlive(action: FsmStateAction): boolean {
    const owner = action.Fsm?.Owener;
    return !!owner && owner.isValid;
}
