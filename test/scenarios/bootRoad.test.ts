// The road a player takes: boot, title, start, the first level's objects answering taps; and a second start
// of the game, which resumes the saved level.
import { afterEach, describe, expect, it } from "vitest";
import { Label, ProgressBar } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { type Booted, boot, shutdown } from "./bootKit";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function startFromTitle(h: Booted["h"]) {
    await h.playUntilScene("Welcome");
    h.tap("Canvas/warringPanel");
    await h.play(3.1);
    expect(h.node("Canvas/TipsPanel").active).toBe(false);
    h.tap("Canvas/ui/btn_start");
}

const state = (h: Booted["h"], path: string) => h.component(path, LoomworkFSM).Fsm.ActiveState?.name;

describe("the road from boot to the first level", () => {
    it("a new game: the bar moves, the title shows, start enters Level10, whose objects answer taps", async () => {
        // the level pack comes slowly, so the loading screen's first phase shows
        b = await boot({ storySeen: true, before: (bundles) => bundles.hold("LevelScenes") });
        const { h } = b;
        const bar = h.component("Canvas/loadBar", ProgressBar);
        const label = h.component("Canvas/loadLabel", Label);
        expect(bar.progress).toBe(0);
        await h.play(0.5);
        expect(bar.progress).toBeGreaterThan(0.3);
        expect(bar.progress).toBeLessThan(0.6);
        expect(label.string).toBe("资源加载中... 5%");
        await h.play(0.6);
        expect(bar.progress).toBeCloseTo(0.9, 5);
        b.bundles.release("LevelScenes");
        await h.playUntilScene("Welcome");
        // the boot scene's label as the director switched to the title
        expect(label.string).toBe("资源加载中... 100%");
        await startFromTitle(h);
        await h.playUntilScene("Level10");

        expect(state(h, "Canvas/lamp")).toBe("Off");
        h.tap("Canvas/lamp");
        expect(state(h, "Canvas/lamp")).toBe("On");
        expect(h.node("Canvas/lamp/on").active).toBe(true);
        expect(h.node("Canvas/lamp/off").active).toBe(false);
        h.tap("Canvas/lamp");
        expect(state(h, "Canvas/lamp")).toBe("Off");

        // the door needs its key (found in the mailbox): a bare tap leaves it shut
        h.tap("Canvas/door");
        expect(state(h, "Canvas/door")).toBe("Closed");
        expect(h.node("Canvas/door/open").active).toBe(false);
        expect(b.logs.texts("error")).toEqual([]);
    });

    it("a second start resumes the saved level", async () => {
        b = await boot({ storage: { glyph42_UserInfo: JSON.stringify({ ver: 1, CurLevel: "Level11" }) } });
        await startFromTitle(b.h);
        await b.h.playUntilScene("Level11");
        b.h.tap("Canvas/lamp");
        expect(state(b.h, "Canvas/lamp")).toBe("On");
    });
});
