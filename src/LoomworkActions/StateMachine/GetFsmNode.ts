import { Director, F, type Node } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { targetVariables } from "./FsmAccess";

/** The node at a slash path of exact child names below the running scene's root, or null. */
function findFromSceneRoot(path: string): Node | null {
    let n: Node | null = Director.getScene();
    for (const name of (path.startsWith("/") ? path.slice(1) : path).split("/")) {
        if (!n) return null;
        n = n.getChildByName(name);
    }
    return n;
}

/**
 * Reads a node variable of the machine on `node` into `storeValue`, then, when `path` is given, the node at
 * that path from the scene root (found: it wins; not found: `storeValue` keeps what it had). A parameter
 * counts as not given only when it is "none" with an empty value.
 */
export class GetFsmNode extends FsmStateAction {
    static override readonly ClassName = "GetFsmNode";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        variableName: F.object("FsmString"),
        path: F.object("FsmString"),
        storeValue: F.object("FsmNode"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    variableName: FsmString = new FsmString();
    path: FsmString = new FsmString();
    storeValue: FsmNode = new FsmNode();

    override OnEnter(): void {
        const vars = targetVariables(this, this.node);
        if (vars) {
            if (!(this.variableName.IsNone && this.variableName.Value === "")) {
                this.storeValue.Value = vars.GetFsmNode(this.variableName.Value).Value;
            }
            if (!(this.path.IsNone && this.path.Value === "")) {
                const found = findFromSceneRoot(this.path.Value);
                if (found) this.storeValue.Value = found;
            }
        }
        this.Finish();
    }
}
