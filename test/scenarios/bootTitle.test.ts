// The title scene "Welcome" after a real boot: first-visit panels, identity checks, the feed entry, the
// start button and the progress reset.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, HostTimers, Platform } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { NBPluginSDKMgr } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginSDKMgr";
import { FEED_CONTENT_IDS } from "../../src/Scripts/Game/FeedEntries";
import { Launch } from "../../src/Scripts/Game/Launch";
import { Welcome } from "../../src/Scripts/Game/Welcome";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { FakeByteDance } from "../fakes/FakeHosts";
import { FakePluginSystem } from "../fakes/FakePluginSystem";
import { type Booted, type BootOptions, boot, bootToTitle, shutdown } from "./bootKit";

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Capital letters do not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const RECORD_KEY = "glyph42_UserInfo";
/** The device id's key, without the game prefix. */
const DEVICE_ID_KEY = "User_UUID";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
    // The spies sit on objects shared by all tests here, such as Director, Nimbus and Launch, and
    // would carry over into the next test if left in place.
    vi.restoreAllMocks();
});

const record = () => UserDataManager.getInstance();
const welcome = (h: Booted["h"]) => h.component("Canvas", Welcome);

/** A stored record with these fields. */
function stored(fields: Record<string, unknown>): Record<string, string> {
    // The given fields are spread after ver, so a test that passes its own ver overrides the 1.
    return { [RECORD_KEY]: JSON.stringify({ ver: 1, ...fields }) };
}

/** Boots to the title with a plugin system installed when the plugin layer starts. */
async function withPlugins(options: BootOptions = {}, system = new FakePluginSystem()) {
    // A hook given by the test is kept and runs first, as the one set below would otherwise
    // replace it.
    const prev = options.before;
    const before: BootOptions["before"] = (bundles) => {
        prev?.(bundles);
        // The replacement has to be in place before the boot scene runs, and boot calls `before`
        // at just that point. The plugin layer then starts on the fake system, which notes the
        // calls made to it.
        vi.spyOn(NBPluginSDKMgr, "InitOtherSDK").mockImplementation(() => {
            NBPluginSDKMgr.Init(system);
        });
    };
    // The result goes into the outer b as well, so afterEach shuts this run down even though tests
    // use the b returned to them.
    b = await bootToTitle({ ...options, before });
    return { b, system };
}

/** Out of the first-visit panels: tap the warning away and let the notice time out. */
async function clearPanels(h: Booted["h"]) {
    h.tap("Canvas/warringPanel");
    // The notice timer has been running since the title started, so 3 s covers what is left of its
    // 3000 ms.
    await h.play(3);
}

describe("first-visit panels", () => {
    it("show on the first title of a run; the notice goes after 3000 ms of host time, the warning on a tap", async () => {
        b = await boot();
        const { h } = b;
        // the frame that enters the title runs its start pass, which sets the notice timer at this host time
        while (Director.sceneName !== "Welcome") await h.play(1 / 30);
        expect(h.node("Canvas/warringPanel").active).toBe(true);
        expect(h.node("Canvas/TipsPanel").active).toBe(true);
        // With the director paused, just host time moves on. The notice still has to go, which
        // shows that its timer does not depend on the game's frames.
        Director.pause();
        // The two steps pin the limit: at 2999 ms the notice is still up, and one more millisecond
        // takes it away.
        h.advanceHost(2999);
        expect(h.node("Canvas/TipsPanel").active).toBe(true);
        h.advanceHost(1);
        expect(h.node("Canvas/TipsPanel").active).toBe(false);
        Director.resume();
        h.tap("Canvas/warringPanel");
        expect(h.node("Canvas/warringPanel").active).toBe(false);
    });

    it("stay hidden on a later title of the same run", async () => {
        b = await bootToTitle();
        await clearPanels(b.h);
        // The title is loaded a second time within the same run, so the hidden panels below are
        // the choice of the new screen and not the result of the tap on the earlier one.
        Nimbus.LoadScene("Welcome");
        await b.h.play(0.2);
        expect(Director.sceneName).toBe("Welcome");
        expect(b.h.node("Canvas/warringPanel").active).toBe(false);
        expect(b.h.node("Canvas/TipsPanel").active).toBe(false);
    });

    it("the notice timer is cleared when the title screen is disabled", async () => {
        b = await boot();
        const { h } = b;
        while (Director.sceneName !== "Welcome") await h.play(1 / 30);
        welcome(h).enabled = false;
        // 4000 ms is well past the 3000 ms limit, so a panel that is still showing means the timer
        // was cleared, not that it is yet to fire.
        h.advanceHost(4000);
        expect(h.node("Canvas/TipsPanel").active).toBe(true);
    });

    it("a title left before the notice times out drops its timer", async () => {
        b = await bootToTitle();
        // At most half a second of the title has played, so its notice timer is still among those
        // counted. Leaving must lower the count by exactly that one.
        const pending = HostTimers.pendingCount;
        Director.loadScene("LoadScene");
        await b.h.play(0.2);
        expect(HostTimers.pendingCount).toBe(pending - 1);
        expect(b.logs.texts("error")).toEqual([]);
    });
});

describe("level to resume", () => {
    it("a new game: one frame after start the record's level becomes Level10, preloaded, and saved at the next tick", async () => {
        b = await boot();
        const { h } = b;
        // The spy only watches here; the real preload still runs.
        const preload = vi.spyOn(Director, "preloadScene");
        // the frame that enters the title runs its start pass
        while (Director.sceneName !== "Welcome") await h.play(1 / 30);
        expect(record().CurLevel).toBeUndefined();
        expect(welcome(h).checkFirstGame).toBe(true);
        // Drops the preloads made on the way to the title, so that the list checked below holds
        // just those of the next frame.
        preload.mockClear();
        // The order is checked frame by frame: on entry the record has no level, this frame sets
        // and preloads Level10, and the following one writes it to the store and ends the
        // first-game check.
        await h.play(1 / 30);
        expect(record().CurLevel).toBe("Level10");
        expect(welcome(h).currLevel).toBe("Level10");
        expect(preload.mock.calls.map((c) => c[0])).toEqual(["Level10"]);
        await h.play(1 / 30);
        expect(JSON.parse(h.storage.getItem(RECORD_KEY) ?? "{}").CurLevel).toBe("Level10");
        expect(welcome(h).checkFirstGame).toBe(false);
    });

    it("a returning player resumes the stored level", async () => {
        b = await bootToTitle({ storage: stored({ CurLevel: "Level12" }) });
        expect(welcome(b.h).currLevel).toBe("Level12");
        // LoadScene is replaced by an empty function, so the title stays up and the level asked
        // for is read from the call.
        const load = vi.spyOn(Nimbus, "LoadScene").mockImplementation(() => {});
        await clearPanels(b.h);
        b.h.tap("Canvas/ui/btn_start");
        expect(load).toHaveBeenCalledWith("Level12");
    });
});

describe("device id", () => {
    it("is created once per run in the version-4 form and stored without the game prefix", async () => {
        b = await bootToTitle();
        const id = b.h.storage.getItem(DEVICE_ID_KEY);
        expect(id).toMatch(UUID);
        // The id is looked up under both names, because the game's record is stored with the
        // prefix and this key is not.
        expect(b.h.storage.getItem(`glyph42_${DEVICE_ID_KEY}`)).toBeNull();
        // A second title in the same run must find the stored id and leave it as it is.
        Nimbus.LoadScene("Welcome");
        await b.h.play(0.2);
        expect(b.h.storage.getItem(DEVICE_ID_KEY)).toBe(id);
    });

    it("a stored id is kept, and the plugin layer gets it with the game-centre check", async () => {
        const id = "0f2c7a1e-5b3d-4c2a-9e8f-1a2b3c4d5e6f";
        const { b, system } = await withPlugins({ storage: { [DEVICE_ID_KEY]: id } });
        expect(b.h.storage.getItem(DEVICE_ID_KEY)).toBe(id);
        // The whole list is compared, so the order counts too: first the identity check with the
        // stored id, then the login state.
        expect(system.custom).toEqual([`Tap.CheckRealNameInfoByUUID [${id}]`, "OppoGameCenter.CheckLoginState []"]);
        expect(b.logs.texts("log")).toContain("NBADS:CheckRealNameInfoByUUID");
        Nimbus.LoadScene("Welcome");
        await b.h.play(0.2);
        // Still the two calls from the first title: a later title of the run does not ask again.
        expect(system.custom).toHaveLength(2);
    });

    it('"ChangeUserUUID" replaces the stored id and asks again with the new one', async () => {
        const { b, system } = await withPlugins({ storage: { [DEVICE_ID_KEY]: "old" } });
        // Calls the listener as the plugin side would. The stored "old" does not have the
        // version-4 form, so a match below proves that a new id was written.
        NBPluginSDKMgr.NBPluginListener?.onCallFunc("ChangeUserUUID", "");
        const fresh = b.h.storage.getItem(DEVICE_ID_KEY);
        expect(fresh).toMatch(UUID);
        expect(system.custom.at(-1)).toBe(`Tap.CheckRealNameInfoByUUID [${fresh}]`);
    });
});

describe("start button and the game-centre login", () => {
    it("without the other-SDK plugin the start button enters the level", async () => {
        b = await bootToTitle();
        const load = vi.spyOn(Nimbus, "LoadScene").mockImplementation(() => {});
        await clearPanels(b.h);
        b.h.tap("Canvas/ui/btn_start");
        expect(load).toHaveBeenCalledWith("Level10");
    });

    it("while not logged in it asks for the login instead; the answer holds for the run, past this title", async () => {
        const { b, system } = await withPlugins();
        // LoadScene is watched but not replaced, because this test really loads a second title
        // further down.
        const load = vi.spyOn(Nimbus, "LoadScene");
        const tip = vi.spyOn(Nimbus, "ShowTip");
        await clearPanels(b.h);
        NBPluginSDKMgr.NBPluginListener?.onCallFunc("OPPOLoginCallBack", "false");
        b.h.tap("Canvas/ui/btn_start");
        expect(system.custom.at(-1)).toBe("OppoGameCenter.Login []");
        expect(tip).toHaveBeenCalledWith("登录中......");
        expect(load).not.toHaveBeenCalled();

        // a later title of the run still knows
        Nimbus.LoadScene("Welcome");
        await b.h.play(0.2);
        // Forgets the test's own load of the title, which would otherwise count as a call made by
        // the start button.
        load.mockClear();
        b.h.tap("Canvas/ui/btn_start");
        expect(load).not.toHaveBeenCalled();

        // the answer arrives while this title is up, or after it is gone: the next press enters the level
        NBPluginSDKMgr.NBPluginListener?.onCallFunc("OPPOLoginCallBack", "true");
        // From here on the load is replaced, so that the press is noted without Level10 being
        // entered.
        load.mockImplementation(() => {});
        b.h.tap("Canvas/ui/btn_start");
        expect(load).toHaveBeenCalledWith("Level10");
    });
});

describe("ByteDance feed entry", () => {
    // Entries are numbered from 1, so entry 1 takes the id at index 0 and entry 14 the one at
    // index 13. Null gives an id that is not in the table.
    const feed = (entry: number | null, scene = "023041") =>
        new FakeByteDance({
            scene,
            query: { feed_game_content_id: entry === null ? "unknown" : FEED_CONTENT_IDS[entry - 1] },
        });

    // The machines whose saved state feedBoot looks up. A state saved under another name would go
    // unnoticed, so a new entry with its own machine needs its name added here.
    const MACHINES = ["sw24feed_start_fsm", "sw24_start_fsm", "sw31_start_fsm", "sw54_start_fsm"];

    /** Boots on ByteDance; each scene load is noted with the machine states saved at that moment. */
    async function feedBoot(tt: FakeByteDance, platform: number = Platform.BYTEDANCE_GAME) {
        const loads: [string, Record<string, string>][] = [];
        // The states are read at the moment of the call, so one saved after the load would be
        // missing from the note. Machines without a state are left out: entry 9 gives ["Level24",
        // { sw24_start_fsm: "s3" }], entry 10 gives ["Level24", {}].
        const load = vi.spyOn(Nimbus, "LoadScene").mockImplementation((scene) => {
            const saved: Record<string, string> = {};
            for (const m of MACHINES) {
                const state = record().GetFsmStateByFsmName(m);
                if (state) saved[m] = state;
            }
            loads.push([scene, saved]);
        });
        b = await boot({ sys: { platform }, hosts: { tt } });
        await b.h.play(0.5);
        return { load, loads };
    }

    // Entry 5 is not in this table, as it loads no scene; it has its own tests below.
    it.each([
        [1, "Level24Feed", { sw24feed_start_fsm: "s3" }],
        [2, "Level24Feed", { sw24feed_start_fsm: "s1" }],
        [3, "Level20Feed", {}],
        [4, "Level42Feed", {}],
        [6, "Level10", {}],
        [7, "Level11", {}],
        [8, "Level20", {}],
        [9, "Level24", { sw24_start_fsm: "s3" }],
        [10, "Level24", {}],
        [11, "Level31", { sw31_start_fsm: "s3" }],
        [12, "Level37", {}],
        [13, "Level42", {}],
        [14, "Level54", { sw54_start_fsm: "s2" }],
    ])(
        "entry %i enters %s, the machine's state saved before the load where the table says",
        async (entry, scene, saved) => {
            const { loads } = await feedBoot(feed(entry));
            // Exactly one load is expected. The boot's own change to the title does not go through
            // Nimbus.LoadScene and so does not appear in the list.
            expect(loads).toEqual([[scene, saved]]);
            expect(b?.logs.texts("log")).toContain("in byte feed!");
            expect(b?.h.node("Canvas/warringPanel").active).toBe(false);
            expect(b?.h.node("Canvas/TipsPanel").active).toBe(false);
        },
    );

    it("an id not in the table hides the panels and nothing more", async () => {
        const { load } = await feedBoot(feed(null));
        expect(load).not.toHaveBeenCalled();
        expect(b?.h.node("Canvas/warringPanel").active).toBe(false);
        expect(b?.h.node("Canvas/TipsPanel").active).toBe(false);
        // Unlike entry 5, an unknown id leaves the title's buttons in place, so the player can
        // start as usual.
        expect(b?.h.node("Canvas/ui").active).toBe(true);
    });

    // Each row breaks one condition, the launch scene or the host, while keeping entry 6, which
    // does load Level10 in the table above. The missing load is therefore due to that condition.
    it.each([
        ["a launch from another scene", feed(6, "1011"), Platform.BYTEDANCE_GAME],
        ["a feed launch off the ByteDance host", feed(6), Platform.KUAISHOU_GAME],
    ])("%s changes nothing", async (_what, tt, platform) => {
        const { load } = await feedBoot(tt, platform);
        expect(load).not.toHaveBeenCalled();
        expect(b?.h.node("Canvas/warringPanel").active).toBe(true);
        expect(b?.logs.texts("log")).not.toContain("in byte feed!");
    });

    it("entry 5 hides the title, reports scene 7001 and shows the title again when the player enters the feed", async () => {
        const tt = feed(5);
        await feedBoot(tt);
        const h = b!.h;
        expect(h.node("Canvas/ui").active).toBe(false);
        expect(h.node("Canvas/warringPanel").active).toBe(false);
        expect(tt.reports).toEqual([7001]);
        expect(b?.logs.texts("log").some((t) => t.startsWith("reportScene success:"))).toBe(true);
        expect(Welcome.feedReport).toBe(true);
        // The handler must tell the two events apart: leaving the feed keeps the title hidden, and
        // entering it brings the title back and removes the handler.
        tt.feedStatus({ type: "feedExit" });
        expect(h.node("Canvas/ui").active).toBe(false);
        tt.feedStatus({ type: "feedEnter" });
        expect(h.node("Canvas/ui").active).toBe(true);
        expect(tt.feedHandlers).toEqual([]);
    });

    it("entry 5's handler goes with its title screen", async () => {
        const tt = feed(5);
        await feedBoot(tt);
        // The title is left before any feedEnter arrives, so here the handler has to be removed by
        // the screen's end and not by the event.
        Director.loadScene("LoadScene");
        await b!.h.play(0.2);
        expect(tt.feedHandlers).toEqual([]);
    });

    it("the feed launch is looked at once per run", async () => {
        const { load } = await feedBoot(feed(6));
        // The title is loaded through Director, since feedBoot has replaced Nimbus.LoadScene and a
        // call to that would change no scene. One load of Level10 over both titles shows that the
        // second did not act on the launch again.
        Director.loadScene("Welcome");
        await b!.h.play(0.2);
        expect(load.mock.calls.filter((c) => c[0] === "Level10")).toHaveLength(1);
    });
});

describe("progress reset", () => {
    async function resetBoot(fields: Record<string, unknown>, iap: boolean, sys: BootOptions["sys"] = {}) {
        b = await bootToTitle({
            sys,
            storage: stored(fields),
            // The edition is fixed before the boot scene runs, so the title sees the same answer
            // from its start and not just when the button is pressed.
            before: () => vi.spyOn(Launch, "IsIAP").mockReturnValue(iap),
        });
        await clearPanels(b.h);
        b.h.tap("Canvas/ui/btn_reset");
        expect(b.h.node("Canvas/resetPanel").active).toBe(true);
        return b.h;
    }

    // The second value of each row lists the coin price first and the video mark second; exactly
    // one of them shows.
    it.each([
        [true, [true, false]],
        [false, [false, true]],
    ])("gold edition %s: the delete button shows the coin price or the video mark", async (iap, looks) => {
        const h = await resetBoot({ CurLevel: "Level12", Gold: 2 }, iap);
        const yes = "Canvas/resetPanel/btn_yes";
        expect([h.node(`${yes}/price_gold`).active, h.node(`${yes}/price_video`).active]).toEqual(looks);
    });

    it("gold edition, 2 gold: spent, the record cleared, the preload moves to Level10, the panel closes", async () => {
        const h = await resetBoot({ CurLevel: "Level12", Gold: 2 }, true);
        // Set up after resetBoot, so the first call noted is the one made by the reset, not the
        // boot's preload of Level12.
        const preload = vi.spyOn(Director, "preloadScene");
        h.tap("Canvas/resetPanel/btn_yes");
        // The reset costs 2 gold: 2 leaves 0 here, while 1 is too little in the next test.
        expect(record().Gold).toBe(0);
        expect(record().CurLevel).toBe("Level10");
        expect(preload.mock.calls[0]?.[0]).toBe("Level10");
        expect(h.node("Canvas/resetPanel").active).toBe(false);
    });

    it.each([
        ["zh-CN", "你的金币不足，请购买金币。"],
        ["zh-TW", "你的金幣不足，請購買金幣。"],
    ])("gold edition, 1 gold (%s): the shortage tip and the shop; nothing changes", async (languageCode, text) => {
        const h = await resetBoot({ CurLevel: "Level12", Gold: 1 }, true, { languageCode });
        const tip = vi.spyOn(Nimbus, "ShowTip");
        const ui: unknown[] = [];
        // Listening starts just before the press, so the list holds what the press itself opens.
        Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => ui.push(d), ui);
        h.tap("Canvas/resetPanel/btn_yes");
        expect(tip).toHaveBeenCalledWith(text);
        expect(ui).toEqual([{ uiid: 7 }]);
        expect(record().Gold).toBe(1);
        expect(record().CurLevel).toBe("Level12");
        // The panel stays open, so the player can press again after buying gold.
        expect(h.node("Canvas/resetPanel").active).toBe(true);
    });

    it("video edition: a completed video resets; a failed one changes nothing", async () => {
        const h = await resetBoot({ CurLevel: "Level12", Gold: 5 }, false);
        let answer: ((ok: boolean) => void) | null = null;
        // The callback is kept instead of being called, so the test decides when the video ends
        // and whether it was completed.
        vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => {
            answer = cb;
        });
        h.tap("Canvas/resetPanel/btn_yes");
        answer!(false);
        expect(record().CurLevel).toBe("Level12");
        expect(h.node("Canvas/resetPanel").active).toBe(true);
        // The panel is still open after the failed video. This second press asks for another one,
        // whose callback takes the place of the first in `answer`.
        h.tap("Canvas/resetPanel/btn_yes");
        answer!(true);
        expect(record().CurLevel).toBe("Level10");
        // In this edition the video is the price, so the gold is left alone.
        expect(record().Gold).toBe(5);
        expect(welcome(h).currLevel).toBe("Level10");
        expect(h.node("Canvas/resetPanel").active).toBe(false);
    });

    it("video edition: a video that ends after its title screen is gone resets nothing", async () => {
        const h = await resetBoot({ CurLevel: "Level12" }, false);
        let answer: ((ok: boolean) => void) | null = null;
        vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => {
            answer = cb;
        });
        h.tap("Canvas/resetPanel/btn_yes");
        // The title is really left while the video is still open, so its callback outlives the
        // screen that asked for it.
        Nimbus.LoadScene("LoadScene");
        await h.play(0.2);
        // The late answer must neither throw nor touch the record; the stored level below is the
        // one from before.
        expect(() => answer!(true)).not.toThrow();
        expect(record().CurLevel).toBe("Level12");
    });

    it("the close button hides the panel; settings open the setup panel", async () => {
        const h = await resetBoot({}, false);
        h.tap("Canvas/resetPanel/btn_close");
        expect(h.node("Canvas/resetPanel").active).toBe(false);
        const ui: unknown[] = [];
        // The event's data is compared whole: one request, for screen 5, and nothing else opened
        // by the tap.
        Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => ui.push(d), ui);
        h.tap("Canvas/ui/btn_set");
        expect(ui).toEqual([{ uiid: 5 }]);
    });
});
