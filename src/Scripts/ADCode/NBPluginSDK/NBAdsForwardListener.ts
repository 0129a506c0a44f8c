/*
 * Relays ad events from the script library to whichever listener the gate holds at that moment.
 */
import { NBPluginSDKMgr } from "./NBPluginSDKMgr";
import type { NBAdsLibListener } from "./NBPluginTypes";

/** Hands the script library's ad events, arguments unchanged, to the gate's `ADSListener` (dropped without one). */
export class NBAdsForwardListener implements NBAdsLibListener {
    onAdLoaded(id: string): void {
        // The listener is read at each event, not stored at creation: NBAdsManager sets itself on
        // the gate after InitADS has returned, when this object has already been handed to the
        // library. A stored copy could still be null. The other events work the same way.
        NBPluginSDKMgr.ADSListener?.onAdLoaded(id);
    }
    onAdFailedToLoad(id: string, error: unknown): void {
        NBPluginSDKMgr.ADSListener?.onAdFailedToLoad(id, error);
    }
    onAdStarted(id: string): void {
        NBPluginSDKMgr.ADSListener?.onAdStarted(id);
    }
    onAdOpened(id: string): void {
        NBPluginSDKMgr.ADSListener?.onAdOpened(id);
    }
    onAdClosed(id: string): void {
        NBPluginSDKMgr.ADSListener?.onAdClosed(id);
    }
    onAdLeftApplication(id: string): void {
        NBPluginSDKMgr.ADSListener?.onAdLeftApplication(id);
    }
    onAdRewarded(id: string, result: string, extra?: unknown): void {
        NBPluginSDKMgr.ADSListener?.onAdRewarded(id, result, extra);
    }
    onAdCompleted(id: string): void {
        NBPluginSDKMgr.ADSListener?.onAdCompleted(id);
    }
}
