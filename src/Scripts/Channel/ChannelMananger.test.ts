/*
 * Drives the channel manager from channel name to changed node, using an in-memory bundle whose
 * files a test can replace or delete. The shared setup builds a headless engine with an empty
 * scene, and the helpers then pick a channel, start the manager and add linked nodes. The order of
 * the helpers matters: the channel has to be set before init, and a link made before init waits in
 * the queue while a later one is applied on the spot. The teardown clears singletons and static
 * state so that no test sees the tables of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppControl } from "../../../test/fakes/FakeAppControl";
import { FakePluginSystem } from "../../../test/fakes/FakePluginSystem";
import { resetRun } from "../../../test/harness/resetRun";
import {
    type Asset,
    ComponentRegistry,
    Director,
    JsonAsset,
    LogCapture,
    Node,
    Prefab,
    Scene,
    Services,
} from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import { setupEngine } from "../../engine/setup";
import type { NBBundle } from "../../Nimbus/Asset/NBBundleSource";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { PlatformComponents } from "../ADCode/PlatformComponents";
import { ChannelLink } from "./ChannelLink";
import { ChannelMananger } from "./ChannelMananger";
import { DefualtPlatform } from "./DefualtPlatform";
import { HideGameObjectScript } from "./HideGameObjectScript";
import { RateOpenUrlScript } from "./RateOpenUrlScript";
import { TestRewardVideo } from "./TestRewardVideo";

/**
 * Two rows lead to failures just by choosing the channel: "appstore" points at a file the bundle
 * lacks, and "odd" names a class the manager does not accept. There is no "webreview" row, so that
 * channel falls back to "default".
 */
const PLATFORMS = [
    { Name: "default", ClassName: "DefualtPlatform", ChannelCfgPath: "Configs/Default" },
    { Name: "taptap", ClassName: "DefualtPlatform", ChannelCfgPath: "Configs/TapTap" },
    { Name: "appstore", ClassName: "DefualtPlatform", ChannelCfgPath: "Configs/Missing" },
    { Name: "odd", ClassName: "NotAPlatform", ChannelCfgPath: "Configs/Odd" },
];
/**
 * Each row stands for one case. Rows 1, 2 and 10 lack a usable Info or Type, 4 has an unknown
 * Type, 8 names a script outside the permitted set, and 9 carries an address that must not open.
 * ID 99 has to stay unused, since a test relies on its absence.
 */
const LINKS = [
    { ID: 1, Type: 0 },
    { ID: 2, Type: 0, Info: null },
    { ID: 3, Type: 0, Info: "HideGameObjectScript" },
    { ID: 4, Type: 7, Info: "HideGameObjectScript" },
    { ID: 5, Type: 0, Info: "RateOpenUrlScript", LinkUrl: "https://example.invalid/group" },
    { ID: 6, Type: 0, Info: "RateOpenUrlScript", LinkUrl: "" },
    { ID: 7, Type: 1, Info: "Prefabs/LinkBadge" },
    { ID: 8, Type: 0, Info: "Launch" },
    { ID: 9, Type: 0, Info: "RateOpenUrlScript", LinkUrl: "javascript:alert(1)" },
    { ID: 10, Info: "HideGameObjectScript" },
    { ID: 11, Type: 0, Info: "TestRewardVideo" },
];
/**
 * The root's name "badge", not the prefab's "LinkBadge", is what the tests look for among a node's
 * children.
 */
const BADGE = { format: 1, type: "prefab", name: "LinkBadge", root: { name: "badge" } };

let files: Record<string, unknown>;
let loads: string[];
let app: FakeAppControl;
let logs: LogCapture;

/** "resBundle" as a table of files, answering on a later turn. */
const bundle: NBBundle = {
    name: "resBundle",
    load(path, type, cb) {
        // Recorded before the lookup, so requests that fail are listed too.
        loads.push(path);
        // The answer never comes inside load itself, so callers must cope with a late reply. The
        // table is read only at that later point, which means a file deleted before then counts as
        // missing.
        queueMicrotask(() => {
            const data = files[path];
            if (data === undefined) {
                cb(new Error(`no file ${path}`), null);
                return;
            }
            let asset: Asset;
            // The manager checks the class of the asset it receives, so the fake has to build the
            // type that was asked for.
            if (type === Prefab) {
                const p = new Prefab();
                p.data = data;
                asset = p;
            } else {
                const j = new JsonAsset();
                j.json = data;
                asset = j;
            }
            cb(null, asset);
        });
    },
    getDirWithPath: () => [],
};

beforeEach(() => {
    setupHeadless();
    setupEngine();
    ComponentRegistry.registerAll([...PlatformComponents]);
    NBSingleton.resetAllInstances();
    Nimbus.Init();
    // Replacing the getter gives the manager this bundle without any real one being opened;
    // restoreAllMocks puts the getter back.
    vi.spyOn(Nimbus.NBAssetManager, "ResBundle", "get").mockReturnValue(bundle);
    files = {
        "Configs/ChannelPlatformCfg": PLATFORMS,
        "Configs/Default": LINKS,
        "Configs/TapTap": LINKS,
        "Configs/Odd": LINKS,
        "Prefabs/LinkBadge": BADGE,
    };
    loads = [];
    app = new FakeAppControl();
    Services.app = app;
    Director.runSceneImmediate(new Scene("Test"));
    // Installed last, so that anything logged by the setup stays out of the exact log comparisons.
    logs = new LogCapture().install();
});
afterEach(() => {
    logs.uninstall();
    vi.restoreAllMocks();
    // The platform object is a static field, so resetting the singleton instances alone would
    // leave it set.
    ChannelMananger.resetRun();
    TestRewardVideo.resetRun();
    NBPluginSDKMgr.reset();
    GAdsManager.reset();
    Nimbus.reset();
    NBSingleton.resetAllInstances();
    resetRun();
});

/** A node under the scene carrying a link; its component loads at once. */
function linked(id: number, name = `link${id}`): Node {
    const n = new Node(name);
    // The ID has to be set before the node joins the scene, because onLoad passes the link to the
    // manager there; set later, the link would be looked up with ID 0.
    n.addComponent(ChannelLink).ID = id;
    // An existing child lets the prefab tests see that the badge is added after it.
    n.addChild(new Node("child"));
    Director.getScene()!.addChild(n);
    return n;
}

function onChannel(name: string | null): void {
    // With null no plugin system is set up, and the manager ends up at the "default" row.
    if (name !== null) NBPluginSDKMgr.Init(new FakePluginSystem({ channel: name }));
}

/** Starts the manager and lets the loads finish; gives the completion callback's spy. */
async function init() {
    const done = vi.fn();
    ChannelMananger.getInstance().init("Configs/ChannelPlatformCfg", done);
    // The loads are chained, each answering in a microtask: platform table, link table, then
    // possibly a prefab. Ten turns leave room for all three.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return done;
}

describe("the channel", () => {
    it.each([
        ["no plugin system (no name)", null, "Configs/Default"],
        ["a name the table lacks", "nowhere", "Configs/Default"],
        ["webreview", "webreview", "Configs/Default"],
        ["taptap", "taptap", "Configs/TapTap"],
    ])("%s: its link table", async (_n, channel, table) => {
        onChannel(channel);
        const done = await init();
        // The exact list also proves that no link table besides the chosen one is requested.
        expect(loads).toEqual(["Configs/ChannelPlatformCfg", table]);
        expect(ChannelMananger.getInstance().inited).toBe(true);
        expect(done).toHaveBeenCalledTimes(1);
        expect(ChannelMananger.Platform).toBeInstanceOf(DefualtPlatform);
    });

    it("a missing link table is logged once, and no link changes a node for the rest of the run", async () => {
        onChannel("appstore");
        const early = linked(3);
        const done = await init();
        // Because the failed load leaves inited false, this link is only queued, like the early
        // one, and both nodes stay active.
        const late = linked(3);
        expect(done).not.toHaveBeenCalled();
        expect([early.active, late.active, ChannelMananger.getInstance().inited]).toEqual([true, true, false]);
        expect(logs.texts("error")).toEqual([
            expect.stringMatching(/^\[channel\] table failed to load: Configs\/Missing \(init\)/),
        ]);
        expect(ChannelMananger.Platform).toBeNull();
    });

    it("a platform class that is not one of ours is refused with a warning", async () => {
        onChannel("odd");
        await init();
        // A refused class leaves Platform null but does not stop the manager from applying links.
        expect(ChannelMananger.Platform).toBeNull();
        expect(logs.texts("warn")).toEqual(["[channel] platform class refused: NotAPlatform (init)"]);
    });

    it("links that came before the tables are applied in order once they load; a destroyed one is skipped", async () => {
        onChannel("taptap");
        const first = linked(3);
        const gone = linked(5);
        const second = linked(7);
        const third = linked(6);
        gone.destroy();
        // One frame passes so that the destroyed node is gone before the tables load.
        Director.tick(1 / 30);
        const mgr = ChannelMananger.getInstance();
        // The destroyed link still counts here: it is skipped when the queue is replayed, not
        // removed on destruction.
        expect(mgr.tempChannelLinkArray).toHaveLength(4);
        // The spy comes after the four nodes are queued, so it records only the replay: 3, 7 and
        // 6, without 5.
        const applied = vi.spyOn(mgr, "Link");
        await init();
        expect(applied.mock.calls.map(([l]) => l.node.name)).toEqual(["link3", "link7", "link6"]);
        expect(first.active).toBe(false);
        expect(second.children.map((c) => c.name)).toEqual(["child", "badge"]);
        expect(third.getComponent(RateOpenUrlScript)).not.toBeNull();
        expect(ChannelMananger.getInstance().tempChannelLinkArray).toBeNull();
        expect(loads).toEqual(["Configs/ChannelPlatformCfg", "Configs/TapTap", "Prefabs/LinkBadge"]);
    });
});

describe("a link row", () => {
    beforeEach(async () => {
        onChannel("taptap");
        await init();
    });

    it.each([
        ["without Info", 1],
        ["with Info null", 2],
        ["of an unknown Type", 4],
        ["without Type", 10],
        ["a number without a row", 99],
    ])("%s does nothing", (_n, id) => {
        const n = linked(id);
        // The single component is the ChannelLink itself, so a count of 1 means no script was
        // added.
        expect([n.active, n.components.length]).toEqual([true, 1]);
    });

    it("HideGameObjectScript takes the node out of view", () => {
        const n = linked(3);
        expect([n.active, !!n.getComponent(HideGameObjectScript)]).toEqual([false, true]);
    });

    it("a class the tables may not name is refused with a warning", () => {
        const n = linked(8);
        expect(n.components.length).toBe(1);
        expect(logs.texts("warn")).toEqual(["[channel] link script refused: Launch (link 8)"]);
    });

    it("a touch on a RateOpenUrlScript node opens its page and goes no further; an empty address opens nothing", () => {
        const behind: string[] = [];
        const parent = Director.getScene()!;
        const n = linked(5);
        const empty = linked(6);
        parent.on("touchend", () => behind.push("scene"));
        expect(n.getComponent(RateOpenUrlScript)!.url).toBe("https://example.invalid/group");
        n.emit("touchend", { stopPropagation: () => behind.push("stopped") });
        empty.emit("touchend", { stopPropagation: () => behind.push("stopped") });
        expect(app.opened).toEqual(["https://example.invalid/group"]);
        // Both nodes stop the touch, including the one with the empty address, and the listener on
        // the scene is not reached.
        expect(behind).toEqual(["stopped", "stopped"]);
    });

    it("an address of another scheme is refused, not opened", () => {
        const n = linked(9);
        n.emit("touchend", { stopPropagation: () => {} });
        expect(app.opened).toEqual([]);
        // The row itself is accepted and its script added; the refusal is logged under
        // UrlOpener.open.
        expect(logs.texts("warn")).toEqual(["[links] address refused: javascript:alert(1) (UrlOpener.open)"]);
    });

    it("a Type 1 prefab is placed as the last child; a link after the tables loaded is applied at once", async () => {
        const n = linked(7);
        // The tables are loaded already, so only the prefab's own answer is awaited.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        expect(n.children.map((c) => c.name)).toEqual(["child", "badge"]);
    });

    it("a prefab that fails to load is logged and the node gets nothing", async () => {
        // Deleted after init, so the tables load normally and only the prefab request fails.
        delete files["Prefabs/LinkBadge"];
        const n = linked(7);
        for (let i = 0; i < 5; i++) await Promise.resolve();
        expect(n.children.map((c) => c.name)).toEqual(["child"]);
        expect(logs.texts("error")).toEqual([
            expect.stringMatching(/^\[channel\] link prefab failed to load: Prefabs\/LinkBadge/),
        ]);
    });

    it("TestRewardVideo installs the default adapter", () => {
        // Row 11 has no LinkUrl; adding the script is enough to switch the adapter on.
        linked(11);
        expect(TestRewardVideo.TestRewardVideo).toBe(true);
        expect(GAdsManager.AdsIsReady("rewardedvideo")).toBe(true);
    });
});

describe("bad tables", () => {
    // The first case replaces the row list with an object. In the second, ID "x" makes
    // ChannelInfoVo.Create throw, and the expected message shows that this ends as a failed Init
    // rather than an uncaught error.
    it.each([
        [
            "a platform table that is not a list",
            { "Configs/ChannelPlatformCfg": { rows: [] } },
            /platform table unreadable/,
        ],
        ["a link row without a number ID", { "Configs/Default": [{ ID: "x", Type: 0 }] }, /link table unreadable/],
    ])("%s: logged, nothing applied", async (_n, override, message) => {
        // No channel is set here, so the "default" row and with it "Configs/Default" are used.
        Object.assign(files, override);
        const n = linked(3);
        await init();
        expect([n.active, ChannelMananger.getInstance().inited]).toEqual([true, false]);
        // Other error lines may appear beside the expected one.
        expect(logs.texts("error").some((t) => message.test(t))).toBe(true);
    });
});
