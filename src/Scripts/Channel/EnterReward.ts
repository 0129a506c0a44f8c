/*
 * Reveals an entry node and its panel once the host confirms that its sidebar exists, and stays
 * hidden otherwise. The answer to the check in start leads to bind, which attaches the taps; the
 * panel then offers get or go by HostShowFlags.enter_reward. Going to the sidebar leaves refresh
 * in the shared callback, so the host's next show event updates the open panel.
 * HostShowFlags.install must have run before, as it resets both flag and callback.
 */
import { Component, F, HostGlobals, Logger, type Node, NodeEventType, Platform, sys } from "../../engine";
import { NBUserData } from "../../Nimbus/Util/NBUserData";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import type { BilibiliHost, ByteDanceHost, KuaishouHost, SceneCheckOptions } from "../Game/HostApis";
import { HostShowFlags } from "./HostShowFlags";
import { goToSidebar, onTap, show } from "./rewardPanel";
import { Today } from "./Today";

const STORE_KEY = "Enter_Reward";

/** Once a day, one free rewarded video for entering the game from the host's sidebar. */
export class EnterReward extends Component {
    static override readonly ClassName = "EnterReward";
    static override readonly Fields = {
        panelNode: F.node(),
        dyNode: F.node(),
        blNode: F.node(),
        ksNode: F.node(),
        wxNode: F.node(),
        btnGet: F.node(),
        btnGo: F.node(),
        btnClose: F.node(),
    };

    panelNode: Node | null = null;
    dyNode: Node | null = null;
    blNode: Node | null = null;
    ksNode: Node | null = null;
    wxNode: Node | null = null;
    btnGet: Node | null = null;
    btnGo: Node | null = null;
    btnClose: Node | null = null;

    private readonly store = new NBUserData();

    override start(): void {
        this.node.active = false;
        show(this.panelNode, false);
        // claim stores the same date text, so equal text means today's reward is taken: the host
        // is not asked and the node stays hidden.
        if (this.store.Read(STORE_KEY) === Today.text()) return;
        const bl = HostGlobals.get<BilibiliHost>("bl");
        const isKs = HostGlobals.has("KSGameGlobal");
        show(this.blNode, !!bl);
        if (this.btnGet?.parent) this.btnGet.parent.y = bl ? -440 : -320;
        show(this.ksNode, isKs);
        show(this.dyNode, sys.platform === Platform.BYTEDANCE_GAME);
        show(this.wxNode, false);
        // Kuaishou is recognised by KSGameGlobal and has its own check; the return keeps
        // checkScene from being asked as well.
        if (isKs) {
            const ks = HostGlobals.get<KuaishouHost>("ks");
            ks?.checkSliderBarIsAvailable?.({
                success: (res) => {
                    Logger.log(`checkSliderBarIsAvailable + ${JSON.stringify(res)}`);
                    if (res?.available) this.bind();
                },
                fail: (err) => Logger.log(`checkSliderBarIsAvailable fail:${JSON.stringify(err)}`),
            });
            return;
        }
        const host = this.sceneHost();
        host?.checkScene?.({
            scene: "sidebar",
            success: (res) => {
                Logger.log(`check scene success: ${JSON.stringify(res)}`);
                if (res?.isExist) this.bind();
            },
            fail: (err) => Logger.log(`check scene fail:${JSON.stringify(err)}`),
        });
    }

    /** The host object the entry reward talks to: `tt`, else `bl`. */
    private sceneHost():
        | { checkScene?(o: SceneCheckOptions): void; navigateToScene?: ByteDanceHost["navigateToScene"] }
        | undefined {
        return HostGlobals.get<ByteDanceHost>("tt") ?? HostGlobals.get<BilibiliHost>("bl");
    }

    private bind(): void {
        // The host answers later, when the node may already be destroyed.
        if (!this.isValid) return;
        this.node.active = true;
        onTap(this.btnClose, () => show(this.panelNode, false), this);
        this.node.on(NodeEventType.TOUCH_END, this.openPanel, this);
        onTap(this.btnGet, () => this.claim(), this);
        onTap(this.btnGo, () => this.go(), this);
    }

    /**
     * An arrow field keeps one function identity, which onDestroy needs for its comparison.
     */
    private readonly refresh = (): void => {
        if (!this.isValid) return;
        show(this.btnGet, HostShowFlags.enter_reward);
        show(this.btnGo, !HostShowFlags.enter_reward);
    };

    private openPanel(): void {
        show(this.panelNode, true);
        this.refresh();
    }

    private go(): void {
        // Registered before leaving, so that a show event from the sidebar scene swaps go for get
        // without a touch.
        HostShowFlags.change_state_callback = this.refresh;
        const ks = HostGlobals.has("KSGameGlobal") ? HostGlobals.get<KuaishouHost>("ks") : undefined;
        goToSidebar(ks ?? this.sceneHost());
    }

    private claim(): void {
        this.store.Write(STORE_KEY, Today.text());
        this.node.active = false;
        show(this.panelNode, false);
        AdsUtils.addEnterReward();
    }

    override onDestroy(): void {
        // The callback slot is shared: it is cleared only while it still holds this instance's
        // function, so a later owner keeps its own.
        if (HostShowFlags.change_state_callback === this.refresh) HostShowFlags.change_state_callback = null;
    }
}
