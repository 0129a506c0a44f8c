import { Director, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";

/** Leaving this scene, or going to the title, shows no interstitial. */
const NO_AD_FROM = "Level10";
const NO_AD_TO = "Welcome";

/** Preloads its scene when the machine loads; on entry switches to it and shows an interstitial. */
export class GChangeScene extends FsmStateAction {
    static override readonly ClassName = "GChangeScene";
    static override readonly Fields = { screen: F.object("FsmString"), firstLoadTime: F.object("FsmFloat") };

    screen: FsmString = new FsmString();
    firstLoadTime: FsmFloat = new FsmFloat();

    private get target(): string {
        return this.screen.IsNone ? "" : this.screen.Value;
    }

    override OnLoad(): void {
        if (this.target) Director.preloadScene(this.target);
    }

    override OnEnter(): void {
        const to = this.target;
        if (to) {
            const from = Director.sceneName;
            Nimbus.LoadScene(to, this.firstLoadTime.Value);
            if (from !== NO_AD_FROM && to !== NO_AD_TO) GAdsManager.ShowInterstitial();
        }
        this.Finish();
    }
}
