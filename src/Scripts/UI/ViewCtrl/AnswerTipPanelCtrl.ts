import { type Node, NodeEventType, SpriteFrame } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { AdsUtils } from "../../ADCode/Ads/AdsUtils";
import { Launch } from "../../Game/Launch";
import { GEvent } from "../../Global/GEvent";
import { showGoldShortage } from "../../Global/GoldShortage";
import { AnswerTipVoMgr } from "../../Manager/AnswerTipVoMgr";
import { UserDataManager } from "../../Manager/UserDataManager";
import type { AnswerTipVo } from "../../Model/AnswerTipVo";
import { TutorManager } from "../../Tutor/TutorManager";
import type { AnswerTipPanel } from "../View/AnswerTipPanel";

/** The tutorial step during which hint node 2 unlocks for free. */
const FREE_STEP = 5;
const FREE_NODE = 2;
const HINT_PRICE = 1;

/**
 * The hint panel: opens at the player's first node not passed and pages forward and back across nodes, skipping
 * passed ones; a locked node shows its lock and unlock button (free, 1 gold or a video). Choices where the rules
 * stop: the opening node is shown even when passed (every node passed: the last one); a skip past the last node
 * lands on the last node; a locked node empties the page list, so paging on from it never reads the old list;
 * an unlock in progress takes no second tap before the node shows again.
 */
export class AnswerTipPanelCtrl extends NBUICtrlTemplate {
    private m_OpenNode = 1;
    private m_Node = 1;
    private m_Index = 0;
    private m_Pages: AnswerTipVo[] = [];
    private m_Free = false;
    private m_Unlocking = false;
    private m_Lock: Node | null = null;
    private m_VideoBtn: Node | null = null;

    private get ui(): AnswerTipPanel {
        return this.m_view as AnswerTipPanel;
    }

    /** The node on display, its page index and page count. */
    get Shown(): { node: number; index: number; pages: number } {
        return { node: this.m_Node, index: this.m_Index, pages: this.m_Pages.length };
    }

    protected override created(): void {
        const root = this.ui.node;
        this.m_Lock = root.getChildByPath("Panel/Lock");
        this.m_VideoBtn = root.getChildByPath("Panel/VideoBtn");
        this.m_VideoBtn?.on(NodeEventType.TOUCH_END, () => this.unlock(), this);
        this.ui.PreBtn?.node.on(NodeEventType.TOUCH_END, () => this.page(-1), this);
        this.ui.NextBtn?.node.on(NodeEventType.TOUCH_END, () => this.page(1), this);
        Nimbus.NBEventManager.AddEvent(GEvent.AnswerTip_Open, () => this.unlock(), this);
    }

    protected override destroyed(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
    }

    protected override showed(): void {
        this.setActive(this.ui.PreBtn?.node, false);
        const user = UserDataManager.getInstance();
        this.m_OpenNode = this.m_Node = Math.min(Math.max(user.TipLevel, 1), this.last);
        this.display(true);
    }

    private get last(): number {
        return Math.max(1, UserDataManager.getInstance().TipNumber);
    }

    private passed(n: number): boolean {
        return UserDataManager.getInstance().TipPassLevel(n);
    }

    /** Shows the displayed node; a passed node reached by paging is skipped on in the direction of the index. */
    private display(opening = false): void {
        const n = this.m_Node;
        const ui = this.ui;
        this.setActive(ui.NextBtn?.node, true);
        if (!opening && this.passed(n) && n !== this.last) {
            this.pageStep();
            return;
        }
        this.m_Free = TutorManager.getInstance()?.tutorIndex === FREE_STEP && n === FREE_NODE;
        this.setActive(this.m_VideoBtn?.getChildByName("eye"), this.m_Free);
        this.setActive(this.m_VideoBtn?.getChildByName("ads"), !this.m_Free);
        const unlocked = UserDataManager.getInstance().CheckTip(n);
        this.setActive(this.m_VideoBtn, !unlocked);
        this.setActive(this.m_Lock, !unlocked);
        this.setActive(ui.Panel, unlocked);
        if (unlocked) {
            this.m_Index = 0;
            this.m_Pages = [...AnswerTipVoMgr.getInstance().ItemTable.values()].filter((r) => r.LevelID === n);
            this.pageStep();
            this.showPage();
            return;
        }
        this.m_Index = 0;
        this.m_Pages = [];
        this.setActive(ui.PreBtn?.node, n !== this.m_OpenNode);
        if (ui.PageLabel) ui.PageLabel.string = "";
    }

    private pageStep(): void {
        const ui = this.ui;
        if (this.m_Index >= this.m_Pages.length) {
            if (this.m_Node >= this.last) {
                this.setActive(ui.NextBtn?.node, false);
                if (ui.PageLabel) ui.PageLabel.string = "";
                return;
            }
            this.setActive(ui.NextBtn?.node, true);
            this.m_Node++;
            if (this.m_Node < this.last && this.passed(this.m_Node)) this.m_Node++;
            this.display();
            return;
        }
        if (this.m_Index < 0) {
            this.m_Node = Math.max(1, this.m_Node - 1);
            if (this.m_Node > 1 && this.passed(this.m_Node)) this.m_Node--;
            this.display();
            return;
        }
        this.setActive(ui.PreBtn?.node, !(this.m_Index === 0 && this.m_Node === this.m_OpenNode));
        if (ui.PageLabel) ui.PageLabel.string = `${this.m_Index + 1}/${this.m_Pages.length}`;
    }

    private showPage(): void {
        const row = this.m_Pages[this.m_Index];
        if (!row) {
            this.m_Index = 0;
            return;
        }
        const ui = this.ui;
        if (ui.TipLabel) ui.TipLabel.string = row.LangTxt;
        const img = ui.TipImg;
        if (!img) return;
        const name = row.TipImg;
        if (name === "") {
            img.spriteFrame = null;
            return;
        }
        const cached = Nimbus.NBAssetManager.GetSpriteFrame(name);
        if (cached) {
            img.spriteFrame = cached;
            return;
        }
        Nimbus.NBAssetManager.Load({
            path: `TipImgs/${name}`,
            type: SpriteFrame,
            func: (frame) => {
                // the page may have changed while the picture loaded
                if (this.m_Pages[this.m_Index] === row) img.spriteFrame = frame as SpriteFrame;
            },
        });
    }

    private page(step: 1 | -1): void {
        this.m_Index += step;
        this.pageStep();
        this.showPage();
    }

    private unlock(): void {
        const n = this.m_Node;
        const user = UserDataManager.getInstance();
        if (this.m_Unlocking || user.CheckTip(n)) return;
        if (this.m_Free) {
            this.unlocked(n);
            return;
        }
        if (Launch.IsIAP()) {
            if (user.ReduceGold(HINT_PRICE)) this.unlocked(n);
            else showGoldShortage();
            return;
        }
        AdsUtils.ShowRewardedVideo((ok) => {
            if (ok) this.unlocked(n);
        });
    }

    private unlocked(n: number): void {
        const user = UserDataManager.getInstance();
        if (user.CheckTip(n)) return;
        user.UnLockTipLevel(n);
        if (this.ui.TipImg) this.ui.TipImg.spriteFrame = null;
        this.m_Unlocking = true;
        this.ui.scheduleOnce(() => {
            this.m_Unlocking = false;
            if (this.m_Node === n) this.display(n === this.m_OpenNode);
        }, 0.1);
    }

    private setActive(node: Node | null | undefined, on: boolean): void {
        if (node) node.active = on;
    }
}
