/*
 * Keeps the lives display in step with the HP stored in the user record. One bus event shows or
 * hides the bar; the other opens or closes the panel and may take a life first. Taps, video
 * rewards and both events end in refresh when they show something or change HP, so pips and
 * buttons are derived from the stored value and the layer keeps no count of its own. m_Animating
 * is shared between the panel event, which sets it, and the touch handlers, which check it.
 */
import { Animation, type Node, NodeEventType } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { AdsUtils } from "../../ADCode/Ads/AdsUtils";
import { GEvent } from "../../Global/GEvent";
import { UserDataManager } from "../../Manager/UserDataManager";

const MAX_HP = 3;

/**
 * The lives layer: the lives bar ("Show_HP") and the refill panel ("Show_HP_Panel"), which may take a life and
 * play the "ShowHP" clip; a watched video gives one back. The buttons wait while the clip plays.
 */
export class HPLayerCtrl extends NBUICtrlTemplate {
    private m_HP: Node | null = null;
    private m_Pips: Node | null = null;
    private m_BtnAdd: Node | null = null;
    private m_BG: Node | null = null;
    private m_BtnVideo: Node | null = null;
    private m_BtnClose: Node | null = null;
    private m_Animating = false;

    get Animating(): boolean {
        return this.m_Animating;
    }

    protected override created(): void {
        const root = this.m_view!.node;
        this.m_HP = root.getChildByPath("HP");
        this.m_Pips = root.getChildByPath("HP/XueTiao");
        this.m_BtnAdd = root.getChildByPath("HP/btnAdd");
        this.m_BG = root.getChildByPath("BG");
        this.m_BtnVideo = root.getChildByPath("BG/btnVideo");
        this.m_BtnClose = root.getChildByPath("BG/btnClose");
        this.setActive(this.m_HP, false);
        this.setActive(this.m_BG, false);
        this.onTouch(this.m_BtnAdd, () => {
            this.setActive(this.m_BG, true);
            this.refresh();
        });
        this.onTouch(this.m_BtnClose, () => this.setActive(this.m_BG, false));
        this.onTouch(this.m_BtnVideo, () =>
            AdsUtils.ShowRewardedVideo((ok) => {
                if (!ok) return;
                const user = UserDataManager.getInstance();
                // The cap keeps HP within MAX_HP even if it rose while the video ran: 2 becomes 3,
                // and 3 stays 3.
                user.HP = Math.min(MAX_HP, user.HP + 1);
                this.refresh();
                this.setActive(this.m_BG, false);
            }),
        );
        root.getComponent(Animation)?.on("finished", () => (this.m_Animating = false), this);
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(GEvent.Show_HP, (_n, d) => this.onShowHP(d), this);
        bus.AddEvent(GEvent.Show_HP_Panel, (_n, d) => this.onShowPanel(d), this);
    }

    /**
     * Both bus listeners were added with this controller as their target, so one call removes them
     * together.
     */
    protected override destroyed(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
    }

    /**
     * Anything but a payload whose show is exactly true, a missing payload included, hides the bar
     * and the panel with it.
     */
    private onShowHP(d: unknown): void {
        if ((d as { show?: unknown } | null)?.show === true) {
            this.setActive(this.m_HP, true);
            this.refresh();
            UserDataManager.getInstance().ShowHP = true;
        } else {
            this.setActive(this.m_BG, false);
            this.setActive(this.m_HP, false);
        }
    }

    private onShowPanel(d: unknown): void {
        const p = (d ?? {}) as { show?: unknown; subHP?: unknown };
        const show = p.show === true;
        this.setActive(this.m_BG, show);
        if (!show) return;
        const user = UserDataManager.getInstance();
        // At 0 HP the panel still opens, but nothing is taken and no clip plays, so HP never drops
        // below zero here.
        if (p.subHP === true && user.HP > 0) {
            user.HP = user.HP - 1;
            this.m_Animating = true;
            this.m_view?.node.getComponent(Animation)?.play("ShowHP");
        }
        // Runs after the subtraction so that the panel shows the new count: going from 1 to 0
        // hides the close button and leaves the video button.
        this.refresh();
    }

    /** Pip t shows while t < HP; add and video buttons unless full; close unless empty. */
    private refresh(): void {
        // With HP 2, pips 0 and 1 are on and pip 2 is off, and all three buttons show.
        const hp = UserDataManager.getInstance().HP;
        this.m_Pips?.children.forEach((pip, t) => {
            pip.active = t < hp;
        });
        this.setActive(this.m_BtnAdd, hp !== MAX_HP);
        this.setActive(this.m_BtnVideo, hp !== MAX_HP);
        this.setActive(this.m_BtnClose, hp !== 0);
    }

    private onTouch(node: Node | null, fn: () => void): void {
        node?.on(
            NodeEventType.TOUCH_END,
            () => {
                // The flag is read at each tap, not when the listener is added, so a tap during
                // the clip is dropped rather than queued.
                if (!this.m_Animating) fn();
            },
            this,
        );
    }

    private setActive(node: Node | null, on: boolean): void {
        if (node) node.active = on;
    }
}
