/*
 * On entry, resolves the target node, walks the list of component names and writes the same flag
 * to each component found, then finishes. Without a target only the finish happens.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import type { FsmString } from "../../Loomwork/Variables/FsmString";

/** Sets the enabled flag of each named component of its node to `enable`; a name it lacks is passed over. */
export class EnableComponent extends FsmStateAction {
    static override readonly ClassName = "EnableComponent";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        components: F.array(F.object("FsmString")),
        enable: F.object("FsmBool"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    components: (FsmString | null)[] = [];
    enable: FsmBool = new FsmBool();

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (target) {
            for (const name of this.components) {
                // Names come from the entry's inline `value`, whereas `enable` is read through
                // `Value`. A null entry or an empty name gives no component, and the loop goes on
                // with the next name.
                const comp = name?.value ? target.getComponent(name.value) : null;
                if (comp) comp.enabled = this.enable.Value;
            }
        }
        this.Finish();
    }
}
