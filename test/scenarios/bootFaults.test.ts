// Faults a player meets at the boot and the title: reads that fail as a phone network does, screens that
// cannot be built, a record naming a scene that is gone, a store that refuses every write, a broken title scene.
import { afterEach, describe, expect, it } from "vitest";
import { Director, Label } from "../../src/engine";
import type { AssetLoaderBackend } from "../../src/engine/assets/AssetLoaderBackend";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AGREEMENT_KEY } from "../../src/Scripts/Lib/UserAgreement";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { seedStorySeen } from "../harness/storySeen";
import { type Booted, boot, shutdown } from "./bootKit";

const LOAD_FAILED_TEXT = "资源加载失败,请检查网络后再重启游戏";
const RECORD_KEY = "glyph42_UserInfo";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/** Reads of one file fail as a dropped request `times` times (Infinity: always), then are served. */
function flaky(file: string, times: number): (loader: AssetLoaderBackend) => AssetLoaderBackend {
    // The count lives in the closure of one wrapped loader, so text, JSON, image and audio reads
    // of the file draw on the same number of failures, and wrapping another loader starts again
    // from zero.
    return (loader) => {
        let failed = 0;
        const gate = <T>(f: string, read: () => Promise<T>): Promise<T> => {
            // With times = 2 the first two reads find failed at 0 and 1 and reject; the third
            // finds 2 < 2 false and is served. Infinity is never reached, so such a file fails for
            // good.
            if (f === file && failed < times) {
                failed++;
                return Promise.reject(new Error(`cannot fetch resBundle/${f}: Failed to fetch`));
            }
            // The read is handed in as a function and started here, so a rejected attempt does not
            // reach the wrapped loader at all.
            return read();
        };
        return {
            readText: (bundle, f) => gate(f, () => loader.readText(bundle, f)),
            readJson: (bundle, f) => gate(f, () => loader.readJson(bundle, f)),
            decodeImage: (bundle, f) => gate(f, () => loader.decodeImage(bundle, f)),
            decodeAudio: (bundle, f, d) => gate(f, () => loader.decodeAudio(bundle, f, d)),
            nativeUrl: (bundle, f) => loader.nativeUrl(bundle, f),
        };
    };
}

async function toLevel10(h: Booted["h"]): Promise<void> {
    await h.playUntilScene("Welcome");
    await h.play(0.1);
    h.tap("Canvas/warringPanel");
    // The title's notice closes on its own timer of 3000 ms, so 3.1 s must pass before the start
    // button is tapped.
    await h.play(3.1);
    h.tap("Canvas/ui/btn_start");
    await h.playUntilScene("Level10");
    await h.play(0.1);
}

/**
 * Reads the item IDs from the screen's own views, while recordBag reads them from the player's
 * record. Comparing the two shows that a picked item reached both. It needs the in-level screen to
 * be built already.
 */
const bar = () =>
    (Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl).bagItemViews.filter((s) => s.ID !== "").map((s) => s.ID);
const recordBag = () => UserDataManager.getInstance().BagItems.map((e) => e.ID);

describe("the in-level screen over a failing network", () => {
    it("reads that fail twice are tried again: the boot goes on, a picked key is in the bag and the record, also after a restart", async () => {
        const storage: Record<string, string> = {};
        b = await boot({ storySeen: true, storage, wrapLoader: flaky("UI/GameUI.prefab.json", 2) });
        await toLevel10(b.h);
        b.h.tap("Canvas/key");
        expect(b.h.component("Canvas/key", LoomworkFSM).Fsm.ActiveState?.name).toBe("Taken");
        expect([bar(), recordBag()]).toEqual([["361001"], ["361001"]]);
        // Saving follows the change by a tick, so some frames must run before the store is read.
        await b.h.play(0.2);
        const saved = b.h.storage.getItem(RECORD_KEY)!;
        // The saved text is copied out before the run is torn down. The second boot gets a new
        // store with just this record and what boot seeds, and a loader that does not fail, so the
        // key in the bag can have come from the record alone.
        shutdown(b);
        b = await boot({ storySeen: true, storage: { [RECORD_KEY]: saved } });
        await toLevel10(b.h);
        expect([bar(), recordBag()]).toEqual([["361001"], ["361001"]]);
        // b now holds the second boot, so this covers the log of the restart, not the failed reads
        // of the first run.
        expect(b.logs.texts("error")).toEqual([]);
    });

    it("a screen that never loads stops the boot on the load-failure text; no level runs, nothing is taken", async () => {
        b = await boot({ wrapLoader: flaky("UI/GameUI.prefab.json", Number.POSITIVE_INFINITY) });
        // Long enough for the four tries to run out; stopping earlier would find the boot still
        // waiting between tries.
        await b.h.play(3);
        expect(Director.sceneName).toBe("PreviewLaunch");
        expect(b.h.component("Canvas/loadLabel", Label).string).toBe(LOAD_FAILED_TEXT);
        expect(b.logs.texts("error").some((t) => t.includes("UI/GameUI") && t.includes("after 4 tries"))).toBe(true);
        expect(b.logs.texts("error")).toContain("[Launch] boot screens not built: UI/GameUI.prefab (continueBoot)");
        expect(b.h.storage.getItem(RECORD_KEY)).toBeNull();
    });
});

describe("a store that refuses writes", () => {
    it("from the first start: the title's Start still enters Level10, the game runs from memory, one line logged", async () => {
        // past the story and the agreement, stored before the store starts refusing
        const refusing = seedStorySeen(new MemoryStorage({ [AGREEMENT_KEY]: "true" }));
        // Refusal is switched on after the seeding and before the boot. Inside boot, seedAgreement
        // finds the agreement key present and writes nothing, and storySeen is not passed, since
        // the store has been seeded by hand already.
        refusing.refuseWrites = true;
        b = await boot({ storage: refusing });
        await toLevel10(b.h);
        b.h.tap("Canvas/key");
        await b.h.play(1);
        expect(recordBag()).toEqual(["361001"]);
        expect(b.logs.texts("error").filter((t) => t.includes("uncaught"))).toEqual([]);
        // The count covers the whole run from the boot through the pick-up, so a line for each
        // refused write would fail here.
        expect(b.logs.texts("error").filter((t) => t.startsWith("[store]"))).toHaveLength(1);
    });

    it("mid-game: one line when writes start failing and one when they are stored again; the record lands then", async () => {
        b = await boot({ storySeen: true });
        await toLevel10(b.h);
        const store = b.h.storage as MemoryStorage;
        // The exact comparisons below must see just what is logged after the store starts
        // refusing.
        b.logs.clear();
        store.refuseWrites = true;
        b.h.tap("Canvas/key");
        await b.h.play(5);
        expect(b.logs.texts("error")).toEqual([
            '[store] write refused, the game keeps its data in memory: "glyph42_UserInfo" ([storage] write refused: "glyph42_UserInfo" (the store is full))',
        ]);
        // Nothing is tapped after this point: the record held in memory has to reach the store by
        // itself within the next half second.
        store.refuseWrites = false;
        await b.h.play(0.5);
        expect(b.logs.texts("log").filter((t) => t.startsWith("[store]"))).toEqual([
            '[store] writes are stored again: "glyph42_UserInfo"',
        ]);
        expect(JSON.parse(store.getItem(RECORD_KEY)!).BagItems).toEqual([{ ID: "361001", Count: 1 }]);
    });
});

describe("a record naming a scene that is gone", () => {
    it("the title treats it as absent: Start enters Level10, one warning names it, the next save repairs it", async () => {
        // The record is well formed apart from its level name, so the fallback can be put down to
        // that name alone.
        const stored = JSON.stringify({ ver: 1, CurLevel: "NoSuchLevel", BagItems: [] });
        b = await boot({ storySeen: true, storage: { [RECORD_KEY]: stored } });
        await toLevel10(b.h);
        expect(b.logs.texts("warn").filter((t) => t.includes("NoSuchLevel"))).toEqual([
            '[Welcome] the stored level is no scene, starting at Level10: "NoSuchLevel" (preloadLevel)',
        ]);
        await b.h.play(0.2);
        expect(JSON.parse(b.h.storage.getItem(RECORD_KEY)!).CurLevel).toBe("Level10");
    });
});

/** Serves one JSON file with a text replaced, as a broken content update would. */
function edited(file: string, from: string, to: string): (loader: AssetLoaderBackend) => AssetLoaderBackend {
    // The replacement works on the text JSON.stringify gives, not on the file as stored, so `from`
    // must be written without spaces after colons, as in "class":"Welcome". Just the first match
    // is replaced; other files pass through unchanged.
    return (loader) => ({
        readText: (bundle, f) => loader.readText(bundle, f),
        readJson: async (bundle, f) => {
            const data = await loader.readJson(bundle, f);
            if (f !== file) return data;
            const text = JSON.stringify(data);
            // If the sample content changes and the pattern no longer occurs, the read fails with
            // its own message instead of serving the file unedited.
            if (!text.includes(from)) throw new Error(`[test] ${file} holds no ${from}`);
            return JSON.parse(text.replace(from, to));
        },
        decodeImage: (bundle, f) => loader.decodeImage(bundle, f),
        decodeAudio: (bundle, f, d) => loader.decodeAudio(bundle, f, d),
        nativeUrl: (bundle, f) => loader.nativeUrl(bundle, f),
    });
}

describe("a broken title scene", () => {
    it("shows the load-failure text as given and logs the error with the file and the place", async () => {
        // Dropping one letter leaves valid JSON that names a class nobody registered: the file can
        // be read, but the scene cannot be built from it.
        b = await boot({
            storySeen: true,
            wrapLoader: edited("Welcome.scene.json", '"class":"Welcome"', '"class":"Welcom"'),
        });
        await b.h.play(3);
        expect(Director.sceneName).toBe("PreviewLaunch");
        expect(b.h.component("Canvas/loadLabel", Label).string).toBe(LOAD_FAILED_TEXT);
        const logged = b.logs.texts("error").find((t) => t.startsWith("[LoadScene]"));
        expect(logged).toContain("[LoadScene] scene cannot be preloaded: Welcome (PreloadScene)");
        expect(logged).toMatch(/unknown class: "Welcom".*\(main\/Welcome\.scene\.json at root/);
    });
});

describe("prefabs that refer to a prefab up their own load chain", () => {
    const SLOT = "Prefabs/BagItem.prefab.json";
    // Each row points the slot's default view at another prefab. The first makes the shortest
    // loop, a file that refers to itself; the second closes it through the in-level screen, which
    // loads the slot in turn. The chain starts and ends with the same file.
    it.each([
        [
            "the bag slot's default view is the bag slot",
            "Prefabs/BagItem",
            "resBundle/Prefabs/BagItem.prefab.json -> resBundle/Prefabs/BagItem.prefab.json",
        ],
        [
            "the bag slot's default view is the in-level screen",
            "UI/GameUI",
            "resBundle/Prefabs/BagItem.prefab.json -> resBundle/UI/GameUI.prefab.json -> resBundle/Prefabs/BagItem.prefab.json",
        ],
    ])("%s: the loop is reported with its chain and the boot stops instead of hanging", async (_, target, chain) => {
        b = await boot({
            storySeen: true,
            wrapLoader: edited(SLOT, '"asset":"Prefabs/BagItemShow"', `"asset":"${target}"`),
        });
        // Loads waiting for one another would never settle, and the label would not change to the
        // failure text; reaching it within three seconds is what shows there is no hang.
        await b.h.play(3);
        expect(b.h.component("Canvas/loadLabel", Label).string).toBe(LOAD_FAILED_TEXT);
        const loops = b.logs.texts("error").filter((t) => t.includes("refer to each other in a loop"));
        // The loop may be logged more than once, so the test asks for at least one line and for
        // the full chain in one of them.
        expect(loops.length).toBeGreaterThan(0);
        expect(loops.some((t) => t.includes(`in a loop: ${chain}`))).toBe(true);
    });
});
