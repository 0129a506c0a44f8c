import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import type { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import type { FsmVariables } from "../../Loomwork/Variables/FsmVariables";

/** The variables of the machine on the action's target node, or null when there is none. */
export function targetVariables(action: FsmStateAction, owner: FsmOwnerDefault): FsmVariables | null {
    const node = action.Fsm.GetOwnerDefaultTarget(owner);
    if (!node) return null;
    // a component stored without a machine counts as none
    return node.getComponent<LoomworkFSM>("LoomworkFSM")?.Fsm?.Variables ?? null;
}
