/*
 * Compares the running platform with ByteDance once, at load, and gives two optional nodes
 * opposite active states; a slot left null is skipped, and nothing is rechecked later.
 */
import { Component, F, type Node, Platform, sys } from "../../engine";

/** Shows one node on the ByteDance platform and the other elsewhere. */
export class PlafromCheckByte extends Component {
    static override readonly ClassName = "PlafromCheckByte";
    static override readonly Fields = { byteNode: F.node(), otherNode: F.node() };

    byteNode: Node | null = null;
    otherNode: Node | null = null;

    override onLoad(): void {
        const byte = sys.platform === Platform.BYTEDANCE_GAME;
        if (this.byteNode) this.byteNode.active = byte;
        if (this.otherNode) this.otherNode.active = !byte;
    }
}
