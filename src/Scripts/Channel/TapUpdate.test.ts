/*
 * Tests the update prompt against a loopback HTTP server and the version comparison on its own. A
 * test sets reply, calls prompt to load the component, waits with settled, then inspects the node
 * and the recorded requests. TapUpdate keeps its once-per-run flags at module level, so the hooks
 * reset them along with the settings and the plugin system.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakePluginSystem } from "../../../test/fakes/FakePluginSystem";
import { LoopbackServer, type Reply, until } from "../../../test/fakes/LoopbackServer";
import { resetRun } from "../../../test/harness/resetRun";
import { Label, LogCapture, Node } from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { PlatformSettings } from "../Lib/PlatformSettings";
import { TapUpdate } from "./TapUpdate";
import { isNewerVersion } from "./versionCompare";

let server: LoopbackServer;
/**
 * Read through the server's callback, so a test can change the answer after the server has
 * started, as long as it does so before calling prompt.
 */
let reply: Reply;
let logs: LogCapture;
let system: FakePluginSystem;

beforeAll(async () => {
    server = await LoopbackServer.start(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
    setupHeadless();
    // One server serves the whole file, so its request list is emptied to let each test count from
    // zero.
    server.requests.length = 0;
    PlatformSettings.install({ updateEndpoint: server.url, tapAppId: "tap-123" });
    system = new FakePluginSystem({ channel: "taptap" });
    NBPluginSDKMgr.Init(system);
    logs = new LogCapture().install();
});
afterEach(() => {
    logs.uninstall();
    // Without this the checked flag from an earlier test would stop the next one from fetching.
    TapUpdate.resetRun();
    NBPluginSDKMgr.reset();
    PlatformSettings.reset();
    resetRun();
});

/** The update prompt as the title scene has it; its component loads at once. */
function prompt(): { node: Node; update: TapUpdate; title: Label; desc: Label } {
    // The child names must give the paths panel/title and panel/desc, which TapUpdate looks up.
    // Opacity starts at 0 so that a shown prompt proves it was raised to 255.
    const node = new Node("UpdatePanel");
    node.opacity = 0;
    const panel = new Node("panel");
    node.addChild(panel);
    const label = (name: string, text: string) => {
        const n = new Node(name);
        panel.addChild(n);
        const l = n.addComponent(Label);
        l.string = text;
        return l;
    };
    const title = label("title", "提示");
    const desc = label("desc", "检测到有新版本，请点击确认是否进行更新?");
    const update = node.addComponent(TapUpdate);
    // The node is in no scene here, so onLoad is called by hand.
    update.onLoad();
    return { node, update, title, desc };
}

async function settled(): Promise<void> {
    // Waits for the request, then 20 ms more for the reply and its callback. A fixed pause is
    // needed because the cases that show nothing give no change to wait for.
    await until(() => server.requests.length > 0, "the update file was asked for");
    await new Promise((r) => setTimeout(r, 20));
}

describe("TapUpdate", () => {
    // The build is 1.3. A file without a version counts as 1.0 and so is older, while "1.x" has no
    // numeric reading and is never newer. Empty texts leave the scene's own labels in place.
    it.each<[string, Reply, boolean, string[]]>([
        [
            "a newer version with texts",
            { body: '{"version":"1.4","title":"新版本","desc":"修复问题"}' },
            true,
            ["新版本", "修复问题"],
        ],
        [
            "a newer version with empty texts",
            { body: '{"version":"2.0","title":"","desc":""}' },
            true,
            ["提示", "检测到有新版本，请点击确认是否进行更新?"],
        ],
        ["the same version", { body: '{"version":"1.3"}' }, false, []],
        ["no version (1.0)", { body: '{"title":"x"}' }, false, []],
        ["a version that is not numeric", { body: '{"version":"1.x"}' }, false, []],
        ["a file that is not JSON", { body: "<html>" }, false, []],
        ["a status error", { status: 404, body: "" }, false, []],
    ])("%s", async (_n, r, shows, texts) => {
        reply = r;
        const p = prompt();
        expect(p.node.active).toBe(false);
        await settled();
        expect(server.requests.map((q) => [q.method, q.path])).toEqual([["GET", "/glyph42/tapUpdate.json"]]);
        expect(p.node.active).toBe(shows);
        if (shows) {
            expect([p.node.opacity, p.title.string, p.desc.string]).toEqual([255, ...texts]);
        }
    });

    it("checks once per run; off taptap it asks nothing", async () => {
        reply = { body: '{"version":"1.4"}' };
        prompt();
        await settled();
        // The second prompt finds the check already done; the pause gives an unwanted request time
        // to arrive before the count.
        const again = prompt();
        await new Promise((r) => setTimeout(r, 20));
        expect([server.requests.length, again.node.active]).toEqual([1, false]);
        // Clears the run flag so that only the channel "xiaomi" can be what stops the next check.
        TapUpdate.resetRun();
        NBPluginSDKMgr.Init(new FakePluginSystem({ channel: "xiaomi" }));
        prompt();
        await new Promise((r) => setTimeout(r, 20));
        expect(server.requests.length).toBe(1);
    });

    it("OK asks the store to update with the app's id and hides; cancel only hides", async () => {
        reply = { body: '{"version":"1.4"}' };
        const p = prompt();
        await settled();
        p.update.onClickOK();
        expect([system.custom, p.node.active]).toEqual([["Tap.UpdateGame [tap-123]"], false]);
        // Shown again by hand, so that cancel has something to hide; the call count staying at 1
        // proves it asked the store nothing.
        p.node.active = true;
        p.update.onClickCancel();
        expect([system.custom.length, p.node.active]).toEqual([1, false]);
    });
});

describe("isNewerVersion", () => {
    // Parts compare as numbers, so 1.10 beats 1.3 because 10 > 3, where a text comparison would
    // say otherwise. "2..1" fails although 2 > 1, since its empty part makes the whole version
    // unreadable.
    it.each<[string | null, boolean]>([
        ["1.4", true],
        ["1.3.1", true],
        ["2", true],
        ["1.10", true],
        ["1.3", false],
        ["1.3.0", false],
        ["1.2.9", false],
        [null, false],
        ["", false],
        ["1.x", false],
        ["v2.0", false],
        ["1..4", false],
        [" 1.4 ", true],
        ["2..1", false],
        ["1.4.x", false],
    ])("%s against 1.3: %s", (v, newer) => {
        expect(isNewerVersion(v, "1.3")).toBe(newer);
    });

    // 1.4 beats 1.3.9 at the second part, before the 9 is looked at. An empty current version has
    // no numeric reading, so nothing is newer than it.
    it.each<[string, string, boolean]>([
        ["1.3", "1.3.0", false],
        ["1.3", "1.3.1", false],
        ["1.4", "1.3.9", true],
        ["1.0", "", false],
    ])("%s against %s: %s", (v, current, newer) => {
        expect(isNewerVersion(v, current)).toBe(newer);
    });
});

describe("TapUpdate in a build without the update address", () => {
    it("asks nothing and says so once; the check runs at a later load once the address is set", async () => {
        // With an empty address onLoad returns before it marks the check as done, which is why the
        // third prompt can still fetch.
        PlatformSettings.install({ updateEndpoint: "" });
        reply = { body: '{"version":"1.4"}' };
        prompt();
        prompt();
        expect(logs.texts("warn")).toEqual(["[update] no update address set (settings)"]);
        PlatformSettings.install({ updateEndpoint: server.url });
        const p = prompt();
        await settled();
        expect([server.requests.length, p.node.active]).toEqual([1, true]);
    });
});
