/*
 * Checks that `SkipVideo` reaches a game's `Win` only for a granted reward and while the game's
 * node is alive. The skip tests install an adapter through `GAdsManager.Init`, attach a
 * `CountingGame` and read its `wins`. The ad classes are reset after each test, so that no adapter
 * or free credit carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionWorld } from "../../../test/harness/gameActionWorld";
import { frame } from "../../../test/harness/machines";
import { attach, endGameWorld, startGameWorld } from "../../../test/harness/miniGameWorld";
import { Node } from "../../engine";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";
import { GDefaultAdsAdapter } from "../ADCode/Ads/GDefaultAdsAdapter";
import { NBAdsCode } from "../ADCode/Ads/NBAdsCode";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { MiniGame } from "./MiniGame";

/** An adapter that answers every video with true or false at once, or never. */
class AnsweringAdapter extends GDefaultAdsAdapter {
    end: ((ok: boolean) => void) | null = null;
    constructor(private readonly answer: boolean | "never" | "later") {
        super();
    }
    override ShowRewardedVideo(cb: (ok: boolean) => void): NBAdsCode {
        // In "later" mode the callback is kept for the test to call, and in "never" mode it is
        // dropped. The return value is OK in every mode, so only the callback tells them apart.
        if (this.answer === "later") this.end = cb;
        else if (this.answer !== "never") cb(this.answer);
        return NBAdsCode.OK;
    }
}

class CountingGame extends MiniGame {
    static override readonly ClassName = "TestCountingGame";
    wins = 0;
    override Win(): void {
        this.wins++;
    }
}

let w: ActionWorld;
beforeEach(async () => {
    w = await startGameWorld();
    vi.spyOn(NBPluginSDKMgr, "NBAnalysisPlugin", "get").mockReturnValue(null);
});
afterEach(() => {
    GAdsManager.reset();
    AdsUtils.reset();
    endGameWorld(w);
});

function game(): CountingGame {
    const n = new Node("game");
    const g = n.addComponent(CountingGame);
    attach(n);
    return g;
}

describe("MiniGame.SkipVideo", () => {
    it.each([
        [true, 1],
        [false, 0],
        ["never", 0],
    ] as const)("a video answering %s wins %i times", (answer, wins) => {
        GAdsManager.Init(new AnsweringAdapter(answer));
        const g = game();
        g.SkipVideo();
        // A frame passes before the count is read, so a win delivered one frame late would show up
        // as well.
        frame();
        expect(g.wins).toBe(wins);
    });

    it("off every host the default adapter grants on the next frame", () => {
        GAdsManager.Init();
        const g = game();
        g.SkipVideo();
        expect(g.wins).toBe(0);
        frame();
        expect(g.wins).toBe(1);
    });

    it("a stored free credit is spent first, without a video", () => {
        GAdsManager.Init(new AnsweringAdapter(false));
        AdsUtils.addEnterReward();
        const g = game();
        g.SkipVideo();
        // No frame has run, so the credit wins within the call itself; the adapter answers false,
        // so the win cannot come from a video.
        expect(g.wins).toBe(1);
    });

    it("a game taken away before the reward arrives wins nothing", () => {
        const ads = new AnsweringAdapter("later");
        GAdsManager.Init(ads);
        const g = game();
        g.SkipVideo();
        g.node.destroy();
        // The frame lets the destruction finish. The reward then meets a dead node, and the
        // `isValid` test in `SkipVideo` holds back the win.
        frame();
        ads.end?.(true);
        expect(g.wins).toBe(0);
    });

    it("the base operations do nothing", () => {
        const g = new MiniGame();
        expect(() => {
            g.ResetGame();
            g.Win();
            g.SaveData();
            g.ReadData();
        }).not.toThrow();
    });
});
