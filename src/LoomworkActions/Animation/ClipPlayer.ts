import { Animation } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** The clip player of the action's node, found once at machine load; none when the node has none. */
export function findClipPlayer(action: FsmStateAction, node: FsmOwnerDefault): Animation | null {
    return action.Fsm.GetOwnerDefaultTarget(node)?.getComponent(Animation) ?? null;
}
