/*
 * Turns a tap on the watch button into a rewarded video and, if that succeeds, into a purchase
 * request on the event bus. The controller changes no balance itself, and the panel plays its
 * pop-in each time it is shown.
 */
import { NodeEventType } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { AdsUtils } from "../../ADCode/Ads/AdsUtils";
import { RGlobalRequest } from "../../Global/RGlobalRequest";
import { RGlobalTag } from "../../Global/RGlobalTag";
import type { ShopPanel } from "../View/ShopPanel";

/** The shop: one watched video, one gold (granted by the player record on "10016"). */
export class ShopPanelCtrl extends NBUICtrlTemplate {
    protected override created(): void {
        (this.m_view as ShopPanel).WatchAdBtn?.node.on(
            NodeEventType.TOUCH_END,
            () =>
                AdsUtils.ShowRewardedVideo((ok) => {
                    // A video that reports failure sends no request, so nothing is granted for it.
                    if (ok)
                        Nimbus.NBEventManager.SendEvent(RGlobalRequest.MoneyBuy, { Tag: RGlobalTag.BuyGold, Num: 1 });
                }),
            this,
        );
    }

    protected override showed(): void {
        (this.m_view as ShopPanel).PopIn();
    }
}
