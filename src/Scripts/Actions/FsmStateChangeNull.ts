import type { FsmStateAction } from "../../Loomwork/FsmStateAction";

/**
 * The text logged by the state actions whose machine reference is empty: the prefix, then the action's class,
 * the machine and state it sits in and its node path, so the broken entry can be found in the scene data.
 */
export function fsmStateChangeNull(action: FsmStateAction): string {
    const cls = (action.constructor as { ClassName?: string }).ClassName ?? "action";
    const state = action.Fsm.ActiveState?.Name ?? "";
    return `FsmStateChange is Null: ${cls} in "${action.Fsm.FsmName}"."${state}" (${action.Node.path})`;
}
