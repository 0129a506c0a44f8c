// The game on the fake ByteDance host: the boot logs in, gets the open id and reports the activation on a
// loopback publisher server, opens the cloud in the callback; "Level10" is played by real taps and the record
// reaches the host's cloud database (a document server on a loopback port) at the save tick; a second device
// with an empty local store and the same cloud resumes where the first left.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, HostGlobals, InputManager, Platform } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { PlatformSettings } from "../../src/Scripts/Lib/PlatformSettings";
import { vantasdk } from "../../src/Scripts/Lib/vantasdk";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import { DocumentServer } from "../fakes/FakeCloud";
import { FakeByteDance } from "../fakes/FakeHosts";
import { LoopbackServer, until } from "../fakes/LoopbackServer";
import { type Booted, boot, shutdown } from "./bootKit";

const CID = 77;

let b: Booted | undefined;
let docs: DocumentServer;
let publisher: LoopbackServer;

beforeEach(async () => {
    docs = await DocumentServer.start();
    publisher = await LoopbackServer.start((req) =>
        req.body.includes("get_openid")
            ? { body: '{"code":0,"data":{"openid":"player-1","unionid":"u-1"}}' }
            : { body: '{"code":0}' },
    );
    PlatformSettings.install({
        publisherEndpoint: `${publisher.url}/api.php`,
        publisherSalt: "scenario01",
        channelId: CID,
        cloudEnvID: "env-scenario",
    });
});
afterEach(async () => {
    shutdown(b);
    b = undefined;
    PlatformSettings.reset();
    vantasdk.reset();
    await docs.close();
    await publisher.close();
});

type H = Booted["h"];

/** Frames until the scene runs, letting real I/O in between. */
async function untilScene(h: H, name: string, seconds = 10) {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) {
        await h.play(1 / 30);
        await new Promise((r) => setTimeout(r, 0));
    }
    expect(Director.sceneName).toBe(name);
    await h.play(0.1);
}

async function startFromTitle(h: H) {
    await untilScene(h, "Welcome");
    h.tap("Canvas/warringPanel");
    await h.play(3.1);
    h.tap("Canvas/ui/btn_start");
}

const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
const cloudRecord = () => {
    const text = docs.savedMap()?.UserInfo;
    return text ? (JSON.parse(text) as { BagItems: { ID: string }[]; CurLevel?: string }) : null;
};

function onByteDance(storage?: Booted["h"]["storage"]) {
    return boot({
        storySeen: true,
        sys: { platform: Platform.BYTEDANCE_GAME },
        hosts: { tt: new FakeByteDance({}, "success", docs) },
        ...(storage ? { storage } : {}),
    });
}

describe("the game on the ByteDance host", () => {
    it("logs in and reports at boot, saves to the cloud while playing, and a second device resumes from it", async () => {
        b = await onByteDance();
        const { h } = b;
        await startFromTitle(h);
        await untilScene(h, "Level10");
        const tt = HostGlobals.get<FakeByteDance>("tt")!;
        expect(tt.logins).toEqual([{ force: false }]);
        expect(publisher.requests.map((r) => JSON.parse(new URLSearchParams(r.body).get("data")!).action)).toEqual([
            "get_openid",
            "user_active",
        ]);
        expect(JSON.parse(new URLSearchParams(publisher.requests[0]!.body).get("data")!).cid).toBe(CID);
        expect(vantasdk.OpenID).toBe("player-1");
        // the boot's reads found no document; the callback opened the cloud again
        expect(tt.clouds.every((e) => e === "env-scenario")).toBe(true);
        expect(docs.log.filter((l) => l.startsWith("get"))).toEqual(["get 0", "get 0"]);

        h.tap("Canvas/key");
        // the key's detail view opened over the level; its close button takes it away
        const detail = GameDataManager.getInstance().ShowBagItem as BagItemShow | null;
        InputManager.tapNode(detail!.node.getChildByName("btnClose")!);
        await h.play(5.1);
        await until(() => docs.log.includes("update 0"), "first cloud write");
        expect(docs.docs).toEqual([]);
        h.tap("Canvas/matches_a");
        await h.play(5.1);
        await until(() => docs.log.includes("add"), "document added");
        expect(cloudRecord()?.BagItems.map((e) => e.ID)).toEqual(["361001", "361003"]);
        h.tap("Canvas/matches_b");
        await h.play(5.1);
        await until(() => docs.log.includes("update 1"), "document updated");
        expect(cloudRecord()?.BagItems.map((e) => e.ID)).toEqual(["361001", "361003"]);
        expect(docs.docs).toHaveLength(1);
        const saved = UserDataManager.getInstance().BagItems.map((e) => `${e.ID}x${e.Count}`);
        expect(saved).toEqual(["361001x1", "361003x2"]);
        expect(b.logs.texts().join("\n")).not.toContain("player-1");
        expect(b.logs.texts("error")).toEqual([]);

        // a second device: nothing stored locally, the same cloud
        shutdown(b);
        vantasdk.reset();
        b = await onByteDance();
        await startFromTitle(b.h);
        await untilScene(b.h, "Level10");
        expect(state("Canvas/key")).toBe("Taken");
        expect(state("Canvas/matches_a")).toBe("Taken");
        expect(UserDataManager.getInstance().BagItems.map((e) => `${e.ID}x${e.Count}`)).toEqual(saved);
    });
});
