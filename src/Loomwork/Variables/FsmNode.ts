/*
 * Adds a node reference to the base parameter; null, the default, means that no node has been set.
 */
import { F, type Node } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

export class FsmNode extends FsmVariableBase {
    static override readonly ClassName: string = "FsmNode";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.node(), type: F.string() };

    value: Node | null = null;
    type = "FsmNode";

    get Value(): Node | null {
        return this.value;
    }

    set Value(v: Node | null) {
        this.value = v;
    }
}
