import { Component } from "../../engine";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";

/**
 * The base of the kit's mini-games. Each game overrides what it uses; `SkipVideo` is the same for all and ends
 * in the game's own `Win`, so a game that reports no win grants nothing by it.
 */
export class MiniGame extends Component {
    static override readonly ClassName: string = "MiniGame";
    static override readonly Fields = {};

    ResetGame(): void {}

    Win(): void {}

    /** A rewarded video; `Win` once it was earned, nothing when it was closed early or never shown. */
    SkipVideo(): void {
        AdsUtils.ShowRewardedVideo((ok) => {
            if (ok && this.node?.isValid) this.Win();
        });
    }

    SaveData(): void {}

    ReadData(): void {}
}
