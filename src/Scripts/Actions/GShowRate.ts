import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { NBPluginSDKUtils } from "../ADCode/NBPluginSDK/NBPluginSDKUtils";

/** Opens the store's rating prompt (native builds only). */
export class GShowRate extends FsmStateAction {
    static override readonly ClassName = "GShowRate";

    override OnEnter(): void {
        NBPluginSDKUtils.ShowStar();
        this.Finish();
    }
}
