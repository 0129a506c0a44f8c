/*
 * Checks the ad facade in three states: with no adapter, with the default adapter, and as a plain
 * table from ad kind to id. The adapter, the ids and the scheduler are static and shared between
 * tests, so both `GAdsManager` and `Director` are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../../engine";
import { GAdsIDEnum } from "./GAdsIDEnum";
import { GAdsManager } from "./GAdsManager";
import { NBAdsCode } from "./NBAdsCode";

afterEach(() => {
    GAdsManager.reset();
    Director.reset();
});

describe("GAdsManager", () => {
    it("without an adapter shows nothing: queries false, show calls 0", () => {
        expect([GAdsManager.AdsIsPermission("rewardedvideo"), GAdsManager.IsShow("banner")]).toEqual([false, false]);
        expect(GAdsManager.ShowInterstitial()).toBe(0);
        expect(GAdsManager.ShowRewardedVideo(() => {})).toBe(0);
    });

    it("installs the default adapter for none: it grants on the next tick, the last request only", () => {
        GAdsManager.Init(null);
        const got: string[] = [];
        expect(GAdsManager.ShowRewardedVideo(() => got.push("first"))).toBe(NBAdsCode.OK);
        // Asked for before any tick, so this callback takes the place of the first, which is then
        // never called.
        GAdsManager.ShowRewardedVideo(() => got.push("second"));
        expect(got).toEqual([]);
        Director.tick(1 / 30);
        // The second tick shows that the grant was scheduled once and does not repeat.
        Director.tick(1 / 30);
        expect(got).toEqual(["second"]);
        expect(GAdsManager.ShowInterstitial()).toBe(NBAdsCode.OK);
        expect(GAdsManager.IsShow("banner")).toBe(false);
    });

    it.each([
        [GAdsIDEnum.Banner, "banner"],
        [GAdsIDEnum.Rect, "rect"],
        [GAdsIDEnum.Interstitial, "interstitial"],
        [GAdsIDEnum.Rewardedvideo, "rewardedvideo"],
        [GAdsIDEnum.BoxPortal, "box"],
    ])("GetAdsID(%d) is %s", (kind, id) => {
        expect(GAdsManager.GetAdsID(kind)).toBe(id);
    });
});
