import { Component, Director, F, MAX_ZINDEX, type Node, view } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** The design height the band keeps while a level runs. */
const DESIGN_HEIGHT = 1280;

/**
 * The screen band of the title scene: one persistent node above everything, as high as the design screen
 * while a level runs and as high as the visible screen otherwise. Later visits of the title keep the first band.
 */
export class TopMask extends Component {
    static override readonly ClassName = "TopMask";
    static override readonly Fields = { img: F.node() };

    img: Node | null = null;

    private static s_Band: Node | null = null;

    override onLoad(): void {
        const kept = TopMask.s_Band;
        if (kept?.isValid && kept !== this.node) {
            // the band of an earlier visit stays; this scene's copy goes
            this.node.destroy();
            return;
        }
        TopMask.s_Band = this.node;
        const { width: w, height: h } = view.getVisibleSize();
        const img = this.img;
        if (img) img.scale = Math.max(img.width > 0 ? w / img.width : 1, img.height > 0 ? h / img.height : 1, 1);
        Nimbus.NBEventManager.AddEvent(GEvent.TX_BlackMask_Visible, this.onBlackMask, this);
        this.node.setPosition(w / 2, h / 2);
        this.node.height = h;
        Director.addPersistRootNode(this.node);
        this.node.zIndex = MAX_ZINDEX;
    }

    private onBlackMask(_name: string, data: unknown): void {
        const show = typeof data === "object" && data !== null && Boolean((data as { show?: unknown }).show);
        this.node.height = show ? DESIGN_HEIGHT : view.getVisibleSize().height;
    }

    /** For tests: forget the band. */
    static reset(): void {
        TopMask.s_Band = null;
    }
}
