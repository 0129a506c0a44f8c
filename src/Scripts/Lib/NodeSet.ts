import { F, type Node } from "../../engine";

/** A node tied to a language code (an entry of `LocalizedNode.nodeSet`). */
export class NodeSet {
    static readonly ClassName = "NodeSet";
    static readonly Fields = { language: F.string(), node: F.node() };

    language = "";
    node: Node | null = null;
}
