import { EngineEvents } from "../../../engine";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBAdsEvents } from "./NBAdsEvents";
import { NBAdsUnit } from "./NBAdsUnit";

/** A banner (also the rect and box ids): hidden while an interstitial is open, shown again after it. */
export class NBBannerUnit extends NBAdsUnit {
    constructor(id: string) {
        super(id);
        EngineEvents.on(NBAdsEvents.InterstitialShow, this.onInterstitialShow, this);
        EngineEvents.on(NBAdsEvents.InterstitialHide, this.onInterstitialHide, this);
    }

    override ShowAds(): NBAdsCode {
        this.shown = true;
        this.plugin?.ShowAds(this.id);
        return NBAdsCode.None;
    }

    private onInterstitialShow(): void {
        if (this.shown) this.plugin?.HideAds(this.id);
    }

    private onInterstitialHide(): void {
        if (this.shown) this.plugin?.ShowAds(this.id);
    }
}
