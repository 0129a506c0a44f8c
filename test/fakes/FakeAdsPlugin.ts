import { NBPluginSDKMgr } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginSDKMgr";
import type { NBADSPlugin } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginTypes";

/**
 * An ads plugin that records every call as "Method id [args]" and answers permission and readiness as set.
 * The platform layer's events are sent with `event`, which calls the gate's `ADSListener` as the layer would.
 */
export class FakeAdsPlugin implements NBADSPlugin {
    readonly calls: string[] = [];
    permission = true;
    ready = true;

    private rec(name: string, id: string, ...rest: number[]): void {
        this.calls.push(rest.length ? `${name} ${id} ${rest.join(",")}` : `${name} ${id}`);
    }

    Create(id: string): void {
        this.rec("Create", id);
    }
    CreateCustom(id: string, x: number, y: number, w: number, h: number): void {
        this.rec("CreateCustom", id, x, y, w, h);
    }
    LoadAds(id: string): void {
        this.rec("LoadAds", id);
    }
    ShowAds(id: string): void {
        this.rec("ShowAds", id);
    }
    HideAds(id: string): void {
        this.rec("HideAds", id);
    }
    AdsIsReady(_id: string): boolean {
        return this.ready;
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        this.rec("ForceUpdatePosition", id, x, y);
    }
    Destory(id: string): void {
        this.rec("Destory", id);
    }
    IsPermission(_id: string): boolean {
        return this.permission;
    }
    HasAds(_id: string): boolean {
        return true;
    }

    /** The platform layer reports an ad event. */
    event(name: "onAdLoaded" | "onAdOpened" | "onAdClosed" | "onAdStarted" | "onAdCompleted", id: string): void;
    event(name: "onAdFailedToLoad", id: string, error: unknown): void;
    event(name: "onAdRewarded", id: string, result: string): void;
    event(name: string, id: string, arg?: unknown): void {
        const listener = NBPluginSDKMgr.ADSListener as unknown as Record<string, (...a: unknown[]) => void> | null;
        listener?.[name]?.(id, arg);
    }

    /** Calls recorded since the last take, then forgotten. */
    take(): string[] {
        return this.calls.splice(0);
    }
}
