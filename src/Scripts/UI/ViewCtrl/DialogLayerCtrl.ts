/*
 * Connects the event bus to the dialog view and animates the narrator band itself. A Show_Dialog
 * request becomes an item through buildDialogItem, which reads its rows through TABLES, and the
 * view plays it. Show_Pop_Dialog looks up a narrator row, writes its text and colours into the
 * band and runs a fade over it. Clear_All_Dialog and UI_Touch_Ban act on the view directly.
 */
import { Color, Label, LabelOutline, Logger, type Node, type Tween, tween } from "../../../engine";

import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { GEvent } from "../../Global/GEvent";
import { DialogerVoMgr } from "../../Manager/DialogerVoMgr";
import { DialogVoMgr } from "../../Manager/DialogVoMgr";
import { NarratorVoMgr } from "../../Manager/NarratorVoMgr";
import { buildDialogItem, type DialogTables } from "../Dialog/DialogRequest";
import type { DialogLayer } from "../View/DialogLayer";

interface ShowDialogData {
    dialogID?: unknown;
    callBack?: unknown;
}

interface PopDialogData {
    dialogID?: unknown;
    color?: unknown;
    outlineColor?: unknown;
}

/**
 * The lookups are functions, so the managers are fetched at each lookup and not when the module
 * loads.
 */
const TABLES: DialogTables = {
    dialog: (id) => DialogVoMgr.getInstance().GetConfig(id),
    dialoger: (id) => DialogerVoMgr.getInstance().GetConfig(id),
};

/**
 * The dialog layer's controller: turns "Show_Dialog" requests into conversations for the view, runs the
 * narrator band, and switches the touch blocker. A request in which no id names a row calls back at once.
 */
export class DialogLayerCtrl extends NBUICtrlTemplate {
    private m_PopNode: Node | null = null;
    private m_PopText: Label | null = null;
    /**
     * Built by the first narrator line and started again for later ones; it is bound to the band
     * node.
     */
    private m_PopTween: Tween<Node> | null = null;

    private get layer(): DialogLayer {
        return this.m_view as DialogLayer;
    }

    /** The narrator band's node. */
    get PopDialogNode(): Node | null {
        return this.m_PopNode;
    }

    protected override created(): void {
        const root = this.layer.node;
        this.m_PopNode = root.getChildByPath("PopDialogNode");
        this.m_PopText = root.getChildByPath("PopDialogNode/Text")?.getComponent(Label) ?? null;
        // The band is hidden by opacity alone, the one property its tween changes.
        if (this.m_PopNode) this.m_PopNode.opacity = 0;
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(GEvent.Show_Dialog, (_n, d) => this.onShowDialog(d as ShowDialogData | null), this);
        bus.AddEvent(GEvent.Show_Pop_Dialog, (_n, d) => this.onPopDialog(d as PopDialogData | null), this);
        bus.AddEvent(GEvent.Clear_All_Dialog, () => this.layer.ClearAllDialog(), this);
        bus.AddEvent(
            GEvent.UI_Touch_Ban,
            (_n, d) => {
                const ban = this.layer.TouchBan;
                // Only a ban of exactly true blocks touches; missing data or another value lifts
                // the block.
                if (ban) ban.active = (d as { ban?: unknown } | null)?.ban === true;
            },
            this,
        );
    }

    protected override destroyed(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
        // A running fade must not go on writing to the band once the layer is gone.
        this.m_PopTween?.stop();
        this.m_PopTween = null;
    }

    private onShowDialog(d: ShowDialogData | null): void {
        const id = d?.dialogID;
        if (id === undefined || id === null || id === "") return;
        const cb = typeof d?.callBack === "function" ? (d.callBack as () => void) : undefined;
        const item = buildDialogItem(String(id), TABLES, cb);
        if (item) this.layer.ShowDialog(item);
        else cb?.();
    }

    private onPopDialog(d: PopDialogData | null): void {
        const id = String(d?.dialogID ?? "");
        const row = NarratorVoMgr.getInstance().GetConfig(id);
        if (!row) {
            Logger.warn(`Show Pop Dialog Error:${id}`);
            return;
        }
        const band = this.m_PopNode;
        const label = this.m_PopText;
        if (!band || !label) return;
        label.string = row.Dialog;
        // Without a Color in the event the text returns to white, so an earlier line's colour does
        // not stay on. The clone keeps the label from sharing the constant.
        label.node.color = d?.color instanceof Color ? d.color : Color.WHITE.clone();
        const outline = label.getComponent(LabelOutline);
        if (outline) outline.color = d?.outlineColor instanceof Color ? d.outlineColor : Color.BLACK.clone();
        // A line that arrives while another still shows starts from transparent again. One run
        // takes 0.2 + 1.5 + 0.3 = 2 s.
        band.opacity = 0;
        if (!this.m_PopTween) {
            this.m_PopTween = tween(band).to(0.2, { opacity: 255 }).delay(1.5).to(0.3, { opacity: 0 });
        }
        this.m_PopTween.start();
    }
}
