import { Director } from "../../engine";
import { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { RecodVo } from "./RecodVo";

/** The machine's current state name: the active state's, or the start state's when none is active. */
function stateOf(c: LoomworkFSM): string {
    return c.Fsm.ActiveState?.Name ?? c.Fsm.StartState;
}

function sceneMachines(): LoomworkFSM[] {
    return Director.getScene()?.getComponentsInChildren(LoomworkFSM) ?? [];
}

/**
 * Snapshots and restores every state machine of the running scene.
 *
 * Records are keyed by node name, so machines on nodes of the same name share one record: the one earliest
 * in the scene wins at `RecodState`, and `RecodBack` restores every machine of that name to it.
 */
export class RecodStateMgr extends NBSingleton {
    readonly m_Recods = new Map<string, RecodVo>();

    RecodState(): void {
        this.m_Recods.clear();
        const list = sceneMachines();
        for (let i = list.length - 1; i >= 0; i--) {
            const c = list[i]!;
            this.m_Recods.set(c.node.name, new RecodVo(c, c.node.active, stateOf(c)));
        }
    }

    /** Machines already in their recorded state are left alone. */
    RecodBack(): void {
        const list = sceneMachines();
        for (let i = list.length - 1; i >= 0; i--) {
            const c = list[i]!;
            const rec = this.m_Recods.get(c.node.name);
            if (!rec || stateOf(rec.Fsm) === rec.State) continue;
            if (rec.Fsm.node.active !== rec.IsActive) rec.Fsm.node.active = rec.IsActive;
            rec.Fsm.SetState(rec.State);
        }
    }

    Clear(): void {
        this.m_Recods.clear();
    }
}
