import { Director, Logger, type Node } from "../../../engine";
import { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { GEvent } from "../../Global/GEvent";
import { TXView } from "./TXView";

/** The nodes of the close-up layer that the stack drives. */
export interface TXStackParts {
    /** The layer's root: open views' start points are given in its space, and closing the last view sweeps it. */
    root: Node;
    /** Blocks touches; a child of `parent`, drawn between the top view and the views it covers. */
    background: Node;
    /** Parent of the open views. */
    parent: Node;
    /** The black side bars. */
    black: Node | null;
    /** Plays the open sound, when the layer has one. */
    playOpenSound?: () => void;
}

/** "TX_Open" payload. */
export interface TXOpenData {
    txView?: TXView | null;
    worldPos?: { x: number; y: number } | null;
}

/** "TX_Close" payload (none closes the top view). */
export interface TXCloseData {
    itemView?: TXView | null;
}

/**
 * The stack of open close-up views, bottom first. Views and the background are ordered for drawing by zIndex:
 * with n views open the top view has n, the background n - 1, so it covers every view below the top one.
 * Covered machines get "BACKGROUND", uncovered ones "FOREGROUND"; a view's own machines get neither.
 */
export class TXViewStack {
    readonly txItems: TXView[] = [];

    constructor(private readonly parts: TXStackParts) {}

    /** Registers the four layer events, in this order, and hides the background and the bars. */
    Bind(): void {
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(GEvent.TX_Open, (_n, d) => this.txOpen(d as TXOpenData | undefined), this);
        bus.AddEvent(GEvent.TX_Close, (_n, d) => this.txClose(d as TXCloseData | undefined), this);
        bus.AddEvent(GEvent.TX_CloseAll, () => this.TxCloseAll(), this);
        bus.AddEvent(GEvent.TX_BlackMask_Visible, (_n, d) => this.setBlackMask(d), this);
        this.parts.background.active = false;
        if (this.parts.black) this.parts.black.active = false;
    }

    Unbind(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
    }

    txOpen(p: TXOpenData | undefined): void {
        const v = p?.txView;
        if (!(v instanceof TXView)) {
            Logger.error("TXViewItem Component Not Add!!!");
            return;
        }
        // a view without an ID that is open already stays where it is
        if (!v.ID && this.txItems.includes(v)) return;
        if (v.ID) {
            const same = this.txItems.find((t) => t.ID && t.ID === v.ID);
            // the close runs to its end, "FOREGROUND" included, before the open goes on
            if (same) Nimbus.NBEventManager.SendEvent(GEvent.TX_Close, { itemView: same });
        }
        const { background, parent, root } = this.parts;
        const n = this.txItems.length;
        let covered: LoomworkFSM[];
        if (n > 0) {
            const top = this.txItems[n - 1]!;
            top.node.zIndex = n - 1;
            covered = top.node.getComponentsInChildren(LoomworkFSM);
        } else {
            covered = sceneMachines();
        }
        for (const m of covered) m.onBackground();
        background.active = true;
        parent.active = true;
        background.zIndex = n;
        const world = p?.worldPos ?? { x: 0, y: 0 };
        v.StartPos = root.convertToNodeSpaceAR(world);
        this.txItems.push(v);
        v.node.active = true;
        v.node.zIndex = n + 1;
        // attaching enables the view: a prefab view loads now, a scene view goes on where it was
        if (v.node.parent === parent) v.node.setSiblingIndex(parent.childrenCount - 1);
        else parent.addChild(v.node);
        this.parts.playOpenSound?.();
        v.onOpen();
        Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, true);
    }

    txClose(p: TXCloseData | undefined): void {
        let v: TXView | undefined;
        // level data can send this event with any JSON: only a view names one
        const named = p?.itemView instanceof TXView ? p.itemView : null;
        if (named) {
            v = named;
            const i = this.txItems.indexOf(named);
            if (i >= 0) this.txItems.splice(i, 1);
        } else {
            v = this.txItems.pop();
        }
        if (!v) return;
        v.onClose();
        const n = this.txItems.length;
        let woken: LoomworkFSM[];
        if (n > 0) {
            const top = this.txItems[n - 1]!;
            this.parts.background.zIndex = n - 1;
            top.node.zIndex = n;
            woken = top.node.getComponentsInChildren(LoomworkFSM);
        } else {
            // no stray view stays attached
            for (const t of this.parts.root.getComponentsInChildren(TXView)) t.onClose();
            this.parts.background.active = false;
            Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, false);
            woken = sceneMachines();
        }
        for (const m of woken) m.onForeground();
    }

    /** Closes every view from the top down and wakes nobody: the level is ending. */
    TxCloseAll(): void {
        const views = this.txItems.splice(0).reverse();
        for (const v of views) v.onClose();
        this.parts.background.active = false;
        Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, false);
    }

    setBlackMask(p: unknown): void {
        const show = typeof p === "object" && p !== null && Boolean((p as { show?: unknown }).show);
        if (this.parts.black) this.parts.black.active = show;
    }
}

/** Every machine of the running scene, persistent nodes and inactive nodes included. */
function sceneMachines(): LoomworkFSM[] {
    return Director.getScene()?.getComponentsInChildren(LoomworkFSM) ?? [];
}
