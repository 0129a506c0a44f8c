// The sidebar reward on the fake ByteDance host, by real taps: launched from the sidebar, the title's entry is
// claimed; an item's tip in "Level10" is then bought with that free credit and no video; at a second start the
// same day the entry stays hidden.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, type Node, Platform } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GAdsManager } from "../../src/Scripts/ADCode/Ads/GAdsManager";
import { Today } from "../../src/Scripts/Channel/Today";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { FakeByteDance } from "../fakes/FakeHosts";
import { type Booted, boot, shutdown } from "./bootKit";

const ENTRY = "Canvas/ui/host_features/enterReward";
const PANEL = "Canvas/enterPanel";
const DETAIL = "NBUIRoot/TXPopLayer/TXParent/BagItemShow";
/**
 * Months count from zero, so 11 is December: this is 28 December 2026, 09:30 local time.
 */
const DAY = new Date(2026, 11, 28, 9, 30);

let b: Booted | undefined;
// `Today.clock` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it
// needs its own reset.
afterEach(() => {
    shutdown(b);
    b = undefined;
    Today.reset();
    vi.restoreAllMocks();
});

type H = Booted["h"];

/**
 * Both starts go through here with the same launch scene, so a different result at the second one
 * comes from what the storage holds. Without the argument the boot supplies its own storage.
 */
async function toTitle(storage?: H["storage"]): Promise<H> {
    b = await boot({
        storySeen: true,
        sys: { platform: Platform.BYTEDANCE_GAME },
        hosts: { tt: new FakeByteDance({ scene: "021036" }) },
        ...(storage ? { storage } : {}),
    });
    const { h } = b;
    for (let t = 0; t < 6 && Director.sceneName !== "Welcome"; t += 1 / 30) await h.play(1 / 30);
    await h.play(0.2);
    h.tap("Canvas/warringPanel");
    await h.play(3.1);
    return h;
}

function tapNode(h: H, n: Node): void {
    InputManager.tapNode(n);
    h.step();
}

describe("the sidebar reward on ByteDance", () => {
    it("claimed on the title, spent on a tip without a video, hidden at a second start the same day", async () => {
        // The clock is fixed before the first boot, so both starts fall on the same day even if
        // the real date changes during the run.
        Today.clock = () => DAY;
        // The spy has no replacement behaviour: the real method would still run, and only its
        // calls are counted.
        const video = vi.spyOn(GAdsManager, "ShowRewardedVideo");
        let h = await toTitle();
        expect(h.node(ENTRY).active).toBe(true);
        h.tap(ENTRY);
        expect(h.node(PANEL).active).toBe(true);
        expect([h.node(`${PANEL}/panel/dy`).active, h.node(`${PANEL}/panel/buttons/btn_go`).active]).toEqual([
            true,
            false,
        ]);
        h.tap(`${PANEL}/panel/buttons/btn_get`);
        // Claiming hides both the entry and its panel and stores the credit as the string "true".
        expect([h.node(ENTRY).active, h.node(PANEL).active, h.storage.getItem("glyph42_bytefree")]).toEqual([
            false,
            false,
            "true",
        ]);

        h.tap("Canvas/ui/btn_start");
        for (let t = 0; t < 6 && Director.sceneName !== "Level10"; t += 1 / 30) await h.play(1 / 30);
        await h.play(0.2);
        h.tap("Canvas/matches_a");
        const ui = Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
        // The item is selected in the bag first; the tap on `Prop` then opens the detail view for
        // that selection.
        tapNode(h, ui.getBagItemViewByID("361003")!.node);
        tapNode(h, ui.View!.node.getChildByName("Prop")!);
        await h.play(0.1);
        expect(GameDataManager.getInstance().ShowBagItem?.ID).toBe("361003");
        h.tap(`${DETAIL}/VideoBtn`);
        await h.play(0.1);
        expect(UserDataManager.getInstance().hasUnlockItem("361003")).toBe(true);
        expect(h.node(`${DETAIL}/tipBox`).active).toBe(true);
        // The credit is spent by writing "false", not by removing the key. Zero calls to the video
        // method show that the tip was paid for by the credit alone.
        expect([h.storage.getItem("glyph42_bytefree"), video.mock.calls.length]).toEqual(["false", 0]);

        // The storage is taken from the first run before `h` is reassigned; passing it on makes
        // the second boot the same device with its claim remembered.
        const storage = h.storage;
        shutdown(b);
        h = await toTitle(storage);
        await h.play(0.2);
        expect(h.node(ENTRY).active).toBe(false);
        // By now `b` is the second boot, so the first run's log lines are not searched.
        expect(b!.logs.texts().filter((t) => t.startsWith("check scene"))).toEqual([]);
    });
});
