import { type AudioClip, F, type Node } from "../../../engine";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/**
 * The view of the close-up layer, on its prefab's root: the background that covers what lies under the top
 * view, the parent of the open views, the black side bars and the sound played on every open.
 */
export class TXPopLayer extends NBUIBaseView {
    static override readonly ClassName = "TXPopLayer";
    static override readonly Fields = {
        bgNode: F.node(),
        txParent: F.node(),
        blackNode: F.node(),
        m_TxClip: F.asset("AudioClip"),
    };

    bgNode: Node | null = null;
    txParent: Node | null = null;
    blackNode: Node | null = null;
    m_TxClip: AudioClip | null = null;

    get BGNode(): Node | null {
        return this.bgNode;
    }

    get TXParent(): Node | null {
        return this.txParent;
    }

    get BlackNode(): Node | null {
        return this.blackNode;
    }

    get TxClip(): AudioClip | null {
        return this.m_TxClip;
    }
}
