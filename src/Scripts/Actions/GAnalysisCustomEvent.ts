/*
 * Passes one stored event id to the analytics plugin when its state is entered and finishes at
 * once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";

/** Reports a custom analytics event, when the analytics plugin exists. */
export class GAnalysisCustomEvent extends FsmStateAction {
    static override readonly ClassName = "GAnalysisCustomEvent";
    static override readonly Fields = { eventID: F.string() };

    eventID = "";

    override OnEnter(): void {
        // Without a plugin the call is skipped, and the state still finishes.
        NBPluginSDKMgr.NBAnalysisPlugin?.CustomEvent(this.eventID);
        this.Finish();
    }
}
