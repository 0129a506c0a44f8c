/*
 * Runs the desktop-shortcut reward panel on a host whose "bl" global offers addShortcut; elsewhere
 * the entry node stays hidden. A tap on the node opens the panel, and the stored date together
 * with the way the game was launched decides which of its three buttons shows. While the panel is
 * in use its launch check is also published through HostShowFlags, so it can be run from outside
 * this component. A claim stores today's date first and then hands over to AdsUtils for the
 * reward.
 */
import { Component, F, HostGlobals, Logger, type Node, NodeEventType } from "../../engine";
import { NBUserData } from "../../Nimbus/Util/NBUserData";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import type { BilibiliHost, ShortcutFailure } from "../Game/HostApis";
import { BL_DESK_SCENE, HostShowFlags, sceneIs } from "./HostShowFlags";
import { onTap, show } from "./rewardPanel";
import { Today } from "./Today";

const STORE_KEY = "BiliDesk_Reward";

/** On Bilibili: add a desktop shortcut; once a day, one free rewarded video for a launch from it. */
export class BilibiliDeskReward extends Component {
    static override readonly ClassName = "BilibiliDeskReward";
    static override readonly Fields = {
        panelNode: F.node(),
        btnGO: F.node(),
        btnGet: F.node(),
        btnClose: F.node(),
        btnGot: F.node(),
    };

    panelNode: Node | null = null;
    btnGO: Node | null = null;
    btnGet: Node | null = null;
    btnClose: Node | null = null;
    btnGot: Node | null = null;

    /**
     * Set when the stored date is today's or a claim is made; check then leaves btnGot in place.
     */
    private getFlag = false;
    private readonly store = new NBUserData();

    private get host(): BilibiliHost | undefined {
        return HostGlobals.get<BilibiliHost>("bl");
    }

    override start(): void {
        this.node.active = false;
        show(this.panelNode, false);
        if (!this.host?.addShortcut) return;
        this.node.active = true;
        onTap(this.btnClose, () => show(this.panelNode, false), this);
        onTap(this.btnGot, () => show(this.panelNode, false), this);
        this.node.on(NodeEventType.TOUCH_END, this.openPanel, this);
        onTap(this.btnGet, () => this.claim(), this);
        onTap(this.btnGO, () => this.addShortcut(), this);
    }

    /** Only one of the three buttons shows. */
    private only(button: Node | null): void {
        for (const b of [this.btnGO, this.btnGet, this.btnGot]) show(b, b === button);
    }

    private addShortcut(): void {
        this.host?.addShortcut?.({
            success: () => {
                Logger.log("添加桌面成功");
                show(this.panelNode, false);
            },
            fail: (err) => Logger.log("添加桌面失败:", (err as ShortcutFailure | null)?.errMsg),
        });
    }

    private openPanel(): void {
        show(this.panelNode, true);
        this.only(this.btnGO);
        if (this.store.Read(STORE_KEY) !== Today.text()) {
            this.check();
            // The slot holds one function, so the panel opened last owns it.
            HostShowFlags.bl_checkGet = this.check;
        } else {
            this.getFlag = true;
            this.only(this.btnGot);
        }
    }

    /**
     * An arrow property keeps `this` when called through HostShowFlags and gives onDestroy one
     * fixed function to compare.
     */
    private readonly check = (): void => {
        if (this.getFlag || !this.isValid) return;
        const fromDesk = sceneIs(this.host?.getLaunchOptionsSync?.()?.scene, [BL_DESK_SCENE]);
        this.only(fromDesk || HostShowFlags.bili_enter_desk ? this.btnGet : this.btnGO);
    };

    private claim(): void {
        if (this.getFlag) {
            show(this.panelNode, false);
            return;
        }
        // Flag and date are set before the reward call, so a repeated tap only closes the panel.
        this.getFlag = true;
        this.store.Write(STORE_KEY, Today.text());
        this.only(this.btnGot);
        AdsUtils.addDeskReward();
    }

    override onDestroy(): void {
        // A check published by another instance stays in place.
        if (HostShowFlags.bl_checkGet === this.check) HostShowFlags.bl_checkGet = null;
    }
}
