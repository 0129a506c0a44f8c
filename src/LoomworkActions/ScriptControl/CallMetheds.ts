import { F, type Node } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { FsmString } from "../../Loomwork/Variables/FsmString";
import { callByName } from "./MethodCall";

/** The inline value at i, or past the end of the list its last entry's; "" when the list is empty. */
function entryAt(list: readonly (FsmString | null)[], i: number): string {
    const e = i < list.length ? list[i] : list[list.length - 1];
    return e?.value ?? "";
}

/**
 * Calls one method per listed node: the component and method names at the node's position, the last
 * ones for positions past the end of a shorter list. The walk stops at the first missing node or missing
 * component; the calls made before stay made. Finishes in every case.
 */
export class CallMetheds extends FsmStateAction {
    static override readonly ClassName = "CallMetheds";
    static override readonly Fields = {
        nodes: F.array(F.node()),
        components: F.array(F.object("FsmString")),
        methodNames: F.array(F.object("FsmString")),
    };

    nodes: (Node | null)[] = [];
    components: (FsmString | null)[] = [];
    methodNames: (FsmString | null)[] = [];

    override OnEnter(): void {
        for (let i = 0; i < this.nodes.length; i++) {
            const node = this.nodes[i];
            if (!node) break;
            const name = entryAt(this.components, i);
            const comp = name ? node.getComponent(name) : null;
            if (!comp) break;
            const method = entryAt(this.methodNames, i);
            if (method) callByName(comp, method, []);
        }
        this.Finish();
    }
}
