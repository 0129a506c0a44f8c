import { Camera, Component, F, HostGlobals, Logger, Platform, sys, view } from "../../../engine";
import type { ByteDanceHost, GridGamePanel } from "../../Game/HostApis";
import { GAdsIDEnum } from "./GAdsIDEnum";
import { GAdsManager } from "./GAdsManager";
import type { BannerPosition } from "./IGAdsAdapter";

/** One grid panel for every control, made at first use and kept for the run. */
let gridPanel: GridGamePanel | null = null;

/**
 * Shows (or hides) the unit of one ad kind 0.1 s after its node becomes active, when that differs from the
 * unit's state, and puts the earlier state back when the node goes inactive. On the ByteDance host a banner
 * control shows the host's grid panel of games instead.
 */
export class AdsControl extends Component {
    static override readonly ClassName = "AdsControl";
    static override readonly Fields = {
        m_Camera: F.component(),
        m_AdsID: F.enum(GAdsIDEnum),
        m_IsCustomPos: F.boolean(),
        m_IsShow: F.boolean(),
        m_ResetOnDisable: F.boolean(),
    };

    m_Camera: Component | null = null;
    m_AdsID: GAdsIDEnum = GAdsIDEnum.Banner;
    m_IsCustomPos = false;
    m_IsShow = true;
    m_ResetOnDisable = true;

    private changed = false;
    private gridMode = false;

    private readonly applyWish = (): void => {
        if (this.gridMode || this.m_IsShow !== GAdsManager.IsShow(this.adsID)) {
            this.changed = true;
            this.apply(this.m_IsShow);
        }
    };

    private get adsID(): string {
        return GAdsManager.GetAdsID(this.m_AdsID);
    }

    private get host(): ByteDanceHost | undefined {
        return sys.platform === Platform.BYTEDANCE_GAME ? HostGlobals.get<ByteDanceHost>("tt") : undefined;
    }

    override onEnable(): void {
        this.gridMode = !!this.host?.createGridGamePanel && this.m_AdsID === GAdsIDEnum.Banner;
        this.changed = false;
        this.scheduleOnce(this.applyWish, 0.1);
    }

    override onDisable(): void {
        this.unschedule(this.applyWish);
        if (this.m_ResetOnDisable && this.changed) this.apply(!this.m_IsShow);
        this.changed = false;
    }

    private apply(show: boolean): void {
        if (this.gridMode) {
            if (show) this.showGridPanel();
            else gridPanel?.hide();
            return;
        }
        if (show) GAdsManager.ShowBanner(this.adsID, this.m_IsCustomPos ? this.canvasPosition() : null);
        else GAdsManager.HideBanner(this.adsID);
    }

    private showGridPanel(): void {
        const tt = this.host;
        if (!gridPanel && tt?.createGridGamePanel) {
            gridPanel = tt.createGridGamePanel({ gridCount: "four", size: "large" });
        }
        gridPanel?.show().then(
            () => Logger.log("show complete!"),
            (err: unknown) => Logger.log(err),
        );
    }

    /** The node's position in canvas pixels, y measured from the top edge. */
    canvasPosition(): BannerPosition {
        const camera = (this.m_Camera instanceof Camera ? this.m_Camera : null) ?? Camera.main;
        const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const screen = camera ? camera.getWorldToScreenPoint(world) : world;
        const visible = view.getVisibleSize();
        const canvas = view.getCanvasSize();
        const x = (screen.x * canvas.width) / visible.width;
        const y = (screen.y * canvas.height) / visible.height;
        return { x, y: canvas.height - y };
    }

    /** For tests: no grid panel made yet. */
    static resetRun(): void {
        gridPanel = null;
    }
}
