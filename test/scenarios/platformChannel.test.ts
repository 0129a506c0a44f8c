// The title's linked nodes on real channels: with no plugin library (the channel "default") the test node gets
// the test reward script and the two link nodes are hidden; on "taptap" the test node is hidden and a tap on the
// store link opens its page; on "appstore", whose link table the build lacks, nothing changes.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, Services } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { GPluginSDKUtil } from "../../src/Scripts/ADCode/GPluginSDKUtil";
import { TestRewardVideo } from "../../src/Scripts/Channel/TestRewardVideo";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { UserAgreement } from "../../src/Scripts/Lib/UserAgreement";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { ChapterLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/ChapterLayerCtrl";
import { FakeAppControl } from "../fakes/FakeAppControl";
import { FakePluginSystem } from "../fakes/FakePluginSystem";
import { type Booted, boot, shutdown } from "./bootKit";

const LINKS = "Canvas/ui/channel_links";

let b: Booted | undefined;
// Shutdown comes first, while the stubs are still in place; restoring the mocks then gives
// `SystemFor` back its real behaviour, which the next case with a null channel depends on.
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * Boots to the title and clears the warning panel. A null channel leaves the real `SystemFor` to
 * choose the plugin system, while a name forces a fake system reporting that channel. The returned
 * `opened` is read by the tests after their later taps, so it has to stay the live list of the
 * fake app control, not a snapshot.
 */
async function titleOn(channel: string | null) {
    const app = new FakeAppControl();
    b = await boot({
        // Both replacements go in through the boot's `before` hook, so the channel is already
        // decided when the title's nodes are set up.
        before: () => {
            Services.app = app;
            if (channel) vi.spyOn(GPluginSDKUtil, "SystemFor").mockReturnValue(new FakePluginSystem({ channel }));
        },
    });
    // Polls in steps of 1/30 up to 5 seconds, about 150 steps, and stops as soon as the title
    // runs. Nothing is asserted here, so a title that never came up shows in the taps or checks
    // that follow.
    for (let t = 0; t < 5 && Director.sceneName !== "Welcome"; t += 1 / 30) await b.h.play(1 / 30);
    await b.h.play(0.2);
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    return { h: b.h, opened: app.opened };
}

/**
 * The flags come back in the order test, group, store, so [true, false, false] means that only the
 * test node is showing.
 */
const shown = (h: Booted["h"]) => ["link_test", "link_group", "link_store"].map((n) => h.node(`${LINKS}/${n}`).active);

describe("the title's linked nodes", () => {
    it("channel default (no library): the test node grants videos, the links are hidden", async () => {
        const { h } = await titleOn(null);
        expect(shown(h)).toEqual([true, false, false]);
        expect(h.node(`${LINKS}/link_test`).getComponent(TestRewardVideo)).not.toBeNull();
        // Collecting every callback result checks two things at once: the reward was granted, and
        // the callback ran exactly once.
        const got: boolean[] = [];
        AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
        await h.play(0.1);
        expect(got).toEqual([true]);
    });

    it("channel taptap: the test node is hidden; a tap on a link opens its page", async () => {
        const { h, opened } = await titleOn("taptap");
        expect(shown(h)).toEqual([false, true, true]);
        // Store is tapped before group, and the expected pages below follow that order.
        h.tap(`${LINKS}/link_store`);
        h.tap(`${LINKS}/link_group`);
        expect(opened).toEqual([
            "https://example.invalid/links/taptap-game",
            "https://example.invalid/links/chat-group",
        ]);
        expect(Director.sceneName).toBe("Welcome");
    });

    it("channel appstore: the link table is missing, logged once, no node changes", async () => {
        const { h } = await titleOn("appstore");
        expect(shown(h)).toEqual([true, true, true]);
        // Filtering by the table's path leaves other errors out of the count; a length of 1 also
        // shows that the three linked nodes do not each log the missing table again.
        expect(b!.logs.texts("error").filter((t) => t.includes("Configs/ChannelAppStoreCfg"))).toHaveLength(1);
    });
});

describe("the screens' linked nodes", () => {
    const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
    const view = (id: number) => Nimbus.NBUIManager.GetUICtrl(id)!.View!.node;

    // Each row gives a title, the channel, the expected active flags in child order, and the pages
    // opened by tapping store and then group. With "taptap" two of six children are active, and
    // both pages open, so those two are the store and group links.
    it.each([
        ["default (no library)", null, [false, false, false, false, false, false], []],
        [
            "taptap",
            "taptap",
            [true, false, false, false, true, false],
            ["https://example.invalid/links/taptap-game", "https://example.invalid/links/chat-group"],
        ],
    ])("%s: the setup panel's social and store links as the table says", async (_n, channel, shown, opens) => {
        const { h, opened } = await titleOn(channel);
        send("NBUIShow", { uiid: UIDefine.SetupPanel });
        await h.play(0.5);
        const row = view(UIDefine.SetupPanel).getChildByPath("Panel/channel")!;
        // `shown` is the row's list of flags here; the parameter hides the helper of the same
        // name.
        expect(row.children.map((c) => c.active)).toEqual(shown);
        for (const name of ["link_store", "link_group"]) {
            const link = row.getChildByName(name)!;
            // A hidden link is skipped instead of tapped, which is why the default row expects no
            // opened pages.
            if (link.active) InputManager.tapNode(link);
            h.step();
        }
        expect(opened).toEqual(opens);
    });

    it.each([
        ["default (no library)", null, true],
        ["biliminigame", "biliminigame", false],
    ])("%s: the chapter end card's price node", async (_n, channel, priced) => {
        await titleOn(channel);
        UserDataManager.getInstance().CurChapter = 1;
        send(GEvent.Show_Chapter, { chapterOrder: 1, isEnd: true });
        const card = view(UIDefine.ChapterLayer);
        expect(card.getChildByPath("BG")!.active).toBe(true);
        // The price node and the controller's `NeedVideoUnlockChapter` are compared with the same
        // flag, so what the card displays cannot drift from what it demands.
        expect(card.getChildByPath("BG/VideoNode")!.active).toBe(priced);
        expect((Nimbus.NBUIManager.GetUICtrl(UIDefine.ChapterLayer) as ChapterLayerCtrl).NeedVideoUnlockChapter).toBe(
            priced,
        );
    });

    it("the agreement panel's filing link is hidden on the shipped tables", async () => {
        const { h } = await titleOn("taptap");
        h.node("Canvas/Agreement").getComponent(UserAgreement)!.OpenPanel(false);
        // Checking that the panel is open first keeps the next line from passing merely because
        // nothing was opened.
        expect(h.node("Canvas/Agreement/panel").active).toBe(true);
        expect(h.node("Canvas/Agreement/panel/link_filing").active).toBe(false);
    });
});
