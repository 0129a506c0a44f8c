import { type EventTouch, F, Logger } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import { Launch } from "../Game/Launch";
import { showGoldShortage } from "../Global/GoldShortage";
import { UserDataManager } from "../Manager/UserDataManager";
import { GTapAction } from "./GTapAction";

/**
 * A reward behind a price: `iapPrice` gold in the gold edition, else (or at price 0) a rewarded video; the
 * reward is `sendEvent` on this machine. The tap goes on to other listeners. A video that ends after the machine
 * was destroyed grants nothing. A negative price is reported when the machine loads.
 */
export class GPlayRewardVideo extends GTapAction {
    static override readonly ClassName = "GPlayRewardVideo";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        isExecute: F.object("FsmBool"),
        sendEvent: F.object("FsmEvent"),
        iapPrice: F.object("FsmInt"),
    };

    sendEvent: FsmEvent = new FsmEvent();
    iapPrice: FsmInt = new FsmInt();

    override OnLoad(): void {
        const price = this.iapPrice.Value;
        if (price < 0) {
            Logger.error(
                `[GPlayRewardVideo] iapPrice is negative: ${price} ("${this.Fsm.FsmName}" at ${this.Node.path})`,
            );
        }
    }

    protected override effect(_touch: EventTouch | null): void {
        const price = this.iapPrice.Value;
        if (price !== 0 && Launch.IsIAP()) {
            if (UserDataManager.getInstance().ReduceGold(price)) this.grant();
            else showGoldShortage();
            return;
        }
        AdsUtils.ShowRewardedVideo((ok) => {
            if (ok && this.Fsm.Owener?.isValid) this.grant();
        });
    }

    private grant(): void {
        this.Fsm.Event(this.sendEvent.Name);
    }
}
