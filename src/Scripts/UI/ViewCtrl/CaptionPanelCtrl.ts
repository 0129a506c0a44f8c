import { Director, Label, Logger, type Node, NodeEventType } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { GEvent } from "../../Global/GEvent";
import { CaptionVoMgr } from "../../Manager/CaptionVoMgr";

/** Visible height of the caption's scroll view: a taller text is lined up from its top. */
const VIEW_HEIGHT = 520;

/**
 * The caption panel: shows a CaptionConfig text in its box and pauses the director until the close button.
 * The close button also carries the view's `CloseView`, which closes the whole screen: closing, by either
 * handler in either order, hides the box and resumes the director, and the next caption opens the screen again.
 */
export class CaptionPanelCtrl extends NBUICtrlTemplate {
    private m_Panel: Node | null = null;
    private m_Text: Label | null = null;

    /** The box is shown (and the director paused by it). */
    get IsOpen(): boolean {
        return this.m_Panel?.active === true;
    }

    protected override created(): void {
        const root = this.m_view!.node;
        this.m_Panel = root.getChildByPath("Panel");
        this.m_Text = root.getChildByPath("Panel/scroll/view/Text")?.getComponent(Label) ?? null;
        if (this.m_Panel) this.m_Panel.active = false;
        root.getChildByPath("Panel/btnClose")?.on(NodeEventType.TOUCH_END, () => this.closeBox(), this);
        Nimbus.NBEventManager.AddEvent(GEvent.Show_Caption, (_n, d) => this.onShowCaption(d), this);
    }

    protected override hided(): void {
        this.closeBox();
    }

    protected override destroyed(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
        this.closeBox();
    }

    private onShowCaption(id: unknown): void {
        if (!id) return;
        const key = String(id);
        const row = CaptionVoMgr.getInstance().GetConfig(key);
        if (!row) {
            Logger.warn(`Not Find Caption: ${key}`);
            return;
        }
        if (!this.IsShow) this.Show();
        const label = this.m_Text;
        if (label) {
            label.string = row.Text;
            const h = label.node.height;
            label.node.setPosition(label.node.position.x, h > VIEW_HEIGHT ? -(h - VIEW_HEIGHT) / 2 : 0);
        }
        if (this.m_Panel) this.m_Panel.active = true;
        Director.pause();
    }

    private closeBox(): void {
        if (!this.m_Panel?.active) return;
        this.m_Panel.active = false;
        Director.resume();
    }
}
