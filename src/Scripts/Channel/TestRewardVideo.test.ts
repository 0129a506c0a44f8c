/*
 * Tests that the first TestRewardVideo loaded in a run swaps the installed ads adapter and that
 * later ones leave it alone. The run flag and the adapter are static state, so both are reset
 * after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogCapture, Node } from "../../engine";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";
import { M4399H5AdsAdapter } from "../ADCode/Ads/M4399H5AdsAdapter";
import { NBAdsCode } from "../ADCode/Ads/NBAdsCode";
import { TestRewardVideo } from "./TestRewardVideo";

afterEach(() => {
    TestRewardVideo.resetRun();
    GAdsManager.reset();
});

/** Loads a TestRewardVideo on a new active node. */
function load(): void {
    new Node("test").addComponent(TestRewardVideo).onLoad();
}

describe("TestRewardVideo", () => {
    it("the first one loaded replaces even the 4399 adapter with the default one; later ones change nothing", () => {
        const logs = new LogCapture().install();
        const portal = new M4399H5AdsAdapter();
        GAdsManager.Init(portal);
        load();
        expect(TestRewardVideo.TestRewardVideo).toBe(true);
        expect(GAdsManager.ShowInterstitial()).toBe(NBAdsCode.OK);
        // Puts the portal adapter back, so that a second replacement would show.
        GAdsManager.Init(portal);
        load();
        logs.uninstall();
        // None, where the default adapter gave OK above, shows that the portal adapter is still
        // installed.
        expect(GAdsManager.ShowInterstitial()).toBe(NBAdsCode.None);
        expect(logs.texts()).toEqual([
            "[ads] adapter installed: M4399H5AdsAdapter",
            "[ads] adapter installed: GDefaultAdsAdapter",
            "[ads] adapter installed: M4399H5AdsAdapter",
        ]);
    });
});
