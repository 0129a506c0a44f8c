import { Component, F, HostGlobals, Logger, view } from "../../engine";
import type { CustomAd, WeChatHost } from "../Game/HostApis";

/** Seconds before an advertisement that failed is made again. */
const REMAKE_AFTER = 30;

/**
 * The WeChat custom template advertisement over the node (the node's size is the template's): shown while
 * the node is enabled, made again hidden when it is disabled; one that fails to load or to show is made again
 * after 30 s while it is wanted.
 */
export class WXCustomAd extends Component {
    static override readonly ClassName = "WXCustomAd";
    static override readonly Fields = { adUnitId: F.string() };

    adUnitId = "";

    private ad: CustomAd | null = null;
    private loaded = false;
    private _logicShow = false;

    private readonly remake = (): void => this.make();

    override start(): void {
        this.make();
    }

    override onEnable(): void {
        this._logicShow = true;
        if (this.loaded) this.showAd();
    }

    override onDisable(): void {
        this._logicShow = false;
        this.make();
    }

    override onDestroy(): void {
        this.unschedule(this.remake);
        this.ad?.destroy();
        this.ad = null;
    }

    /** Where the template goes on the host's screen. */
    position(): { left: number; top: number } {
        const frame = view.getFrameSize();
        const k = view.getScale().x / view.getDevicePixelRatio();
        const w = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return {
            left: (w.x - this.node.width / 2) * k,
            top: frame.height - (w.y + this.node.height / 2) * k,
        };
    }

    private showAd(): void {
        const ad = this.ad;
        ad?.show().catch((err: unknown) => {
            Logger.log(`custom banner show err:${JSON.stringify(err)}`);
            if (this.isValid && this.ad === ad) this.scheduleOnce(this.remake, REMAKE_AFTER);
        });
    }

    private make(): void {
        const { left, top } = this.position();
        const wx = HostGlobals.get<WeChatHost>("wx");
        if (!wx) return;
        this.unschedule(this.remake);
        this.loaded = false;
        this.ad?.destroy();
        this.ad = null;
        if (!wx.createCustomAd) return;
        const ad = wx.createCustomAd({ adUnitId: this.adUnitId, left, top, fixed: false });
        this.ad = ad;
        ad.onLoad(() => {
            if (this.ad !== ad) return;
            this.loaded = true;
            if (this._logicShow) this.showAd();
        });
        ad.onError((err) => {
            Logger.log(`load custom banner err:${JSON.stringify(err)}`);
            if (this.ad === ad && this._logicShow && this.isValid) this.scheduleOnce(this.remake, REMAKE_AFTER);
        });
    }
}
