import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import type { FsmNode } from "../../Loomwork/Variables/FsmNode";

/**
 * Sets the active flag of every listed node to `activate`, in list order. An entry marked to use a
 * variable is swapped, for the life of the machine, for the machine's node variable of its name.
 */
export class ActivateNodes extends FsmStateAction {
    static override readonly ClassName = "ActivateNodes";
    static override readonly Fields = { nodes: F.array(F.object("FsmNode")), activate: F.object("FsmBool") };

    nodes: (FsmNode | null)[] = [];
    activate: FsmBool = new FsmBool();

    override OnEnter(): void {
        const on = this.activate.Value;
        for (let i = 0; i < this.nodes.length; i++) {
            let entry = this.nodes[i];
            if (!entry) continue;
            if (entry.useVariable) {
                entry = this.Fsm.Variables.GetFsmNode(entry.name);
                this.nodes[i] = entry;
            }
            const n = entry.Value;
            if (n) n.active = on;
        }
        this.Finish();
    }
}
