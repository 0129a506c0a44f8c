/*
 * Adapts a wrapper object from the script library to the plugin interface used by the ad units.
 * The public methods pass their name and arguments to one private helper, which finds the
 * wrapper's method, runs it and contains its errors. A missing method and a failed call both come
 * back as undefined, which the query methods turn into false.
 */
import { Logger } from "../../../engine";
import type { NBADSPlugin, NBADSWrapper } from "./NBPluginTypes";

/** Ad units through the script library's ads wrapper: each call goes to the wrapper's method of the same name. */
export class NBADSPluginLib implements NBADSPlugin {
    constructor(private readonly wrapper: NBADSWrapper) {}

    /**
     * K ties the arguments to the named method, so a wrong argument list fails at compile time.
     */
    private call<K extends keyof NBADSPlugin>(name: K, ...args: Parameters<NBADSPlugin[K]>): unknown {
        const fn = this.wrapper[name] as ((...a: unknown[]) => unknown) | undefined;
        // The wrapper may lack a method, which the cast above admits; that counts as no answer and
        // is not logged.
        if (typeof fn !== "function") return undefined;
        try {
            // apply keeps the wrapper as this, which a method taken off its object would otherwise
            // lose.
            return fn.apply(this.wrapper, args);
        } catch (e) {
            Logger.error(`[plugin] ads wrapper call failed: ${name} (NBADSPluginLib)`, e);
            return undefined;
        }
    }

    Create(id: string): void {
        this.call("Create", id);
    }
    CreateCustom(id: string, x: number, y: number, width: number, height: number): void {
        this.call("CreateCustom", id, x, y, width, height);
    }
    LoadAds(id: string): void {
        this.call("LoadAds", id);
    }
    ShowAds(id: string): void {
        this.call("ShowAds", id);
    }
    HideAds(id: string): void {
        this.call("HideAds", id);
    }
    AdsIsReady(id: string): boolean {
        return this.call("AdsIsReady", id) === true;
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        this.call("ForceUpdatePosition", id, x, y);
    }
    Destory(id: string): void {
        this.call("Destory", id);
    }
    IsPermission(id: string): boolean {
        return this.call("IsPermission", id) === true;
    }
    HasAds(id: string): boolean {
        return this.call("HasAds", id) === true;
    }
}
