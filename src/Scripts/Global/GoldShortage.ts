import { Nimbus } from "../../Nimbus/Nimbus";
import { NBUIEvent } from "../../Nimbus/UI/NBUIEvent";
import { NBUtility } from "../../Nimbus/Util/NBUtility";
import { UIDefine } from "./UIDefine";

const GOLD_SHORT = "你的金币不足，请购买金币。";
const GOLD_SHORT_FT = "你的金幣不足，請購買金幣。";

/** The gold-shortage tip (tip defaults) and the shop opened over what asked for the price. */
export function showGoldShortage(): void {
    Nimbus.ShowTip(NBUtility.IsTraditionalChinese() ? GOLD_SHORT_FT : GOLD_SHORT);
    Nimbus.NBEventManager.SendEvent(NBUIEvent.UIShow, { uiid: UIDefine.ShopPanel });
}
