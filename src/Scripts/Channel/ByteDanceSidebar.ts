/*
 * Offers the sidebar reward on the ByteDance platform, if today's has not been taken and the host
 * confirms that its sidebar scene exists. Until that answer arrives the node is inactive and has
 * no listeners; bind then shows it and wires the buttons. The claim button appears only while
 * HostShowFlags marks a sidebar entry, which refresh reads on opening the panel and whenever the
 * published callback runs.
 */
import { Component, F, HostGlobals, Logger, type Node, NodeEventType, Platform, sys } from "../../engine";
import { NBUserData } from "../../Nimbus/Util/NBUserData";
import type { ByteDanceHost } from "../Game/HostApis";
import { HostShowFlags } from "./HostShowFlags";
import { goToSidebar, onTap, show } from "./rewardPanel";
import { Today } from "./Today";

const STORE_KEY = "TT_Reward";

/** The ByteDance-only form of the sidebar reward, with its own stored date. */
export class ByteDanceSidebar extends Component {
    static override readonly ClassName = "ByteDanceSidebar";
    static override readonly Fields = { panelNode: F.node(), btnGet: F.node(), btnGo: F.node(), btnClose: F.node() };

    panelNode: Node | null = null;
    btnGet: Node | null = null;
    btnGo: Node | null = null;
    btnClose: Node | null = null;

    private readonly store = new NBUserData();

    override start(): void {
        this.node.active = false;
        show(this.panelNode, false);
        if (sys.platform !== Platform.BYTEDANCE_GAME) return;
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        if (this.store.Read(STORE_KEY) === Today.text() || !tt?.checkScene) return;
        tt.checkScene({
            scene: "sidebar",
            success: (res) => {
                Logger.log(`check scene success: ${res?.isExist}`);
                if (res?.isExist) this.bind(tt);
            },
            fail: (err) => Logger.log("check scene fail:", err),
        });
    }

    private bind(tt: ByteDanceHost): void {
        // The host answers through a callback, and the component may have been destroyed by then.
        if (!this.isValid) return;
        this.node.active = true;
        onTap(this.btnClose, () => show(this.panelNode, false), this);
        this.node.on(
            NodeEventType.TOUCH_END,
            () => {
                show(this.panelNode, true);
                this.refresh();
            },
            this,
        );
        onTap(this.btnGet, () => this.claim(), this);
        onTap(
            this.btnGo,
            () => {
                // Registered before the jump, so the callback is already in place when the sidebar
                // takes over.
                HostShowFlags.tt_sideba_cb = this.refresh;
                goToSidebar(tt);
            },
            this,
        );
    }

    /**
     * Kept as one bound function, because it is called through HostShowFlags and compared by
     * identity in onDestroy.
     */
    private readonly refresh = (): void => {
        if (this.isValid) show(this.btnGet, HostShowFlags.tt_is_sideba);
    };

    private claim(): void {
        // This date makes start return early for the rest of the day.
        this.store.Write(STORE_KEY, Today.text());
        this.node.active = false;
        show(this.panelNode, false);
        sys.localStorage.setItem("glyph42_bytefree", "true");
    }

    override onDestroy(): void {
        if (HostShowFlags.tt_sideba_cb === this.refresh) HostShowFlags.tt_sideba_cb = null;
    }
}
