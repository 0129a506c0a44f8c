// Stored data under fault while the sample game is played: a store that refuses writes for a while mid-level,
// records broken at boot, unreadable answer data, the app hidden between a change and the save tick, and on
// ByteDance a cloud copy newer or older than the local one; each across a restart on the same store.
import { afterEach, describe, expect, it } from "vitest";
import { Director, Game, HostGlobals, InputManager, type Node, Platform } from "../../src/engine";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { PlatformSettings } from "../../src/Scripts/Lib/PlatformSettings";
import { vantasdk } from "../../src/Scripts/Lib/vantasdk";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { DocumentServer } from "../fakes/FakeCloud";
import { FakeByteDance } from "../fakes/FakeHosts";
import { LoopbackServer } from "../fakes/LoopbackServer";
import { type Booted, type BootOptions, boot, shutdown } from "./bootKit";

/**
 * These are full keys, prefix included, as they stand in the store. The log lines about kept
 * copies use the short form, such as UserInfo_backup.
 */
const RECORD_KEY = "glyph42_UserInfo";
const RECORD_BACKUP = "glyph42_UserInfo_backup";
const ANSWERS_KEY = "glyph42_nimbus_answerdata";
const ANSWERS_BACKUP = "glyph42_nimbus_answerdata_backup";
const KEY_ITEM = "361001";
const MATCH = "361003";
const STAND = "sw11_candle_stand";

/**
 * Holds the running game. Tests that restart shut it down themselves and let play() put the next
 * one here, and afterEach ends whichever is last.
 */
let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/** A store that counts the writes of each key. */
class CountingStorage extends MemoryStorage {
    readonly writes = new Map<string, number>();
    override setItem(key: string, value: string): void {
        // The store's own write comes first: if it throws, the line below is not reached, so a
        // refused write is not counted.
        super.setItem(key, value);
        this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    }
}

async function untilScene(name: string, seconds = 10) {
    // Runs the game in steps of 1/30 s until the scene is there, for at most `seconds` of game
    // time, which makes about 300 steps by default.
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) {
        await b!.h.play(1 / 30);
        // A timer turn lets real asynchronous work, such as replies from the loopback servers,
        // arrive between frames. Playing frames alone would use up the game time without waiting
        // for it.
        await new Promise((r) => setTimeout(r, 0));
    }
    // A timeout ends here as a plain mismatch between the scene reached and the one expected.
    expect(Director.sceneName).toBe(name);
    await b!.h.play(0.1);
}

/** Boots, passes the title and waits for the level the record resumes. */
async function play(level: string, options: BootOptions) {
    // Stored before any waiting, so afterEach can shut the game down even when a scene is never
    // reached.
    b = await boot(options);
    await untilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    // The start button is tapped only after 3.1 s of play, once the opening panel has been tapped.
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await untilScene(level);
    return b;
}

/**
 * Gives undefined when the machine has no active state, and a missing node or component fails in
 * the harness call.
 */
const stateOf = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
/**
 * The bag in memory, each entry written like "361001x1". storedBag gives the saved one in the same
 * form, so comparing the two shows whether a change has reached the store.
 */
const bag = () => UserDataManager.getInstance().BagItems.map((e) => `${e.ID}x${e.Count}`);
const storedBag = (store: MemoryStorage) =>
    (JSON.parse(store.getItem(RECORD_KEY)!) as { BagItems: { ID: string; Count: number }[] }).BagItems.map(
        (e) => `${e.ID}x${e.Count}`,
    );
const gameUI = () => Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;

/** Picks up the key and closes its detail view, as a player does. */
async function takeKey() {
    b!.h.tap("Canvas/key");
    // The detail view is there only if an item is being shown. When the tap was taken by a story
    // or a tutorial there may be nothing to close, so the helper can be called again and again.
    const detail = GameDataManager.getInstance().ShowBagItem as BagItemShow | null;
    if (detail) InputManager.tapNode(detail.node.getChildByName("btnClose")!);
    await b!.h.play(0.2);
}

describe("a store that refuses writes for a while, mid-level", () => {
    it("the record stays unsaved, one line is logged, the first tick after writes it once; a restart resumes it", async () => {
        const store = new CountingStorage();
        // With the story marked as seen, the first tap reaches the key. The broken record test
        // below starts without that and needs several.
        await play("Level10", { storage: store, storySeen: true });
        await takeKey();
        await b!.h.play(0.2);
        expect(storedBag(store)).toEqual([`${KEY_ITEM}x1`]);
        // Drops the lines of the boot and the first pickup, so the exact lists below cover only
        // the refusal and the recovery.
        b!.logs.clear();

        store.refuseWrites = true;
        b!.h.tap("Canvas/matches_a");
        await b!.h.play(2);
        // A second change during the refusal: after about 5 s of play and two pickups there must
        // still be only one error line.
        b!.h.tap("Canvas/matches_b");
        await b!.h.play(3);
        expect(bag()).toEqual([`${KEY_ITEM}x1`, `${MATCH}x2`]);
        // The store still holds the last record it accepted, while the bag in memory has moved on
        // to two matches.
        expect(storedBag(store)).toEqual([`${KEY_ITEM}x1`]);
        expect(b!.logs.texts("error")).toEqual([
            '[store] write refused, the game keeps its data in memory: "glyph42_UserInfo" ([storage] write refused: "glyph42_UserInfo" (the store is full))',
        ]);

        store.refuseWrites = false;
        // Taken after writes are allowed again but before the next frame, so the count below
        // covers the catch-up write alone.
        const before = store.writes.get(RECORD_KEY) ?? 0;
        // One frame is enough: the unsaved change is still pending, and no new change is needed to
        // trigger the write.
        b!.h.step();
        expect(store.writes.get(RECORD_KEY)).toBe(before + 1);
        expect(storedBag(store)).toEqual([`${KEY_ITEM}x1`, `${MATCH}x2`]);
        await b!.h.play(1);
        // nothing changed since: no further write
        expect(store.writes.get(RECORD_KEY)).toBe(before + 1);
        expect(b!.logs.texts("log").filter((t) => t.startsWith("[store]"))).toEqual([
            '[store] writes are stored again: "glyph42_UserInfo"',
        ]);

        shutdown(b);
        // No storySeen this time, since the stored record decides how the level starts.
        await play("Level10", { storage: store });
        expect([stateOf("Canvas/key"), stateOf("Canvas/matches_a"), stateOf("Canvas/matches_b")]).toEqual([
            "Taken",
            "Taken",
            "Taken",
        ]);
        expect(bag()).toEqual([`${KEY_ITEM}x1`, `${MATCH}x2`]);
        // The second boot has logs of its own, so an empty list means that it read the record
        // without complaint.
        expect(b!.logs.texts("error")).toEqual([]);
    });
});

describe("a record broken at boot", () => {
    /** A record saved by play: the key taken in Level10. */
    async function playedRecord(): Promise<string> {
        // The text comes from real play, so the damage is done to a record in the form the game
        // writes.
        const store = new MemoryStorage();
        await play("Level10", { storage: store, storySeen: true });
        await takeKey();
        await b!.h.play(0.2);
        const text = store.getItem(RECORD_KEY)!;
        // Ends this game before the test boots its own, as only one is held in `b`.
        shutdown(b);
        return text;
    }

    it.each([
        ["truncated", (t: string) => t.slice(0, Math.floor(t.length / 2))],
        ["corrupt", (t: string) => `\u0000\u0007${t.slice(7)}`],
    ])(
        "%s: the text is kept under the backup key, a new record starts in Level10, play goes on and is saved",
        async (_name, damage) => {
            // Neither text parses as JSON: the truncated one keeps the first half, without its
            // closing brackets, and the corrupt one has its first 7 characters replaced by two
            // control characters.
            const broken = damage(await playedRecord());
            // A fresh store that holds only the broken text, so a backup found later can only come
            // from this boot.
            const store = new MemoryStorage({ [RECORD_KEY]: broken });
            await play("Level10", { storage: store });
            // The backup is the broken text character for character, not a repaired or parsed
            // form.
            expect(store.getItem(RECORD_BACKUP)).toBe(broken);
            const errors = b!.logs.texts("error");
            expect(errors).toHaveLength(1);
            expect(errors[0]).toContain(`stored record unreadable, kept under UserInfo_backup`);
            // the new record: nothing taken, an empty bag, the hall's story from its start, played through
            expect(stateOf("Canvas/key")).not.toBe("Taken");
            expect(bag()).toEqual([]);
            let taps = 0;
            // Every round plays at least 0.2 s, and the limit of 60 turns a story that never ends
            // into a failed expectation instead of an endless loop.
            for (; taps < 60 && stateOf("Canvas/key") !== "Taken"; taps++) await takeKey();
            // the title card, the conversation and the tutorial took the first taps
            expect([taps > 1, stateOf("Canvas/key")]).toEqual([true, "Taken"]);
            await b!.h.play(0.2);
            expect(storedBag(store)).toEqual([`${KEY_ITEM}x1`]);
            shutdown(b);
            await play("Level10", { storage: store });
            expect(stateOf("Canvas/key")).toBe("Taken");
            // The second boot found a readable record, so it had no reason to write the backup
            // again.
            expect(store.getItem(RECORD_BACKUP)).toBe(broken);
            expect(b!.logs.texts("error")).toEqual([]);
        },
    );
});

describe("unreadable answer data at boot", () => {
    const map = { dataType: "Map", value: [] };
    // A Map is stored as an object with dataType "Map" and a list of key and value pairs, because
    // JSON has no form for it. Here the door of Level10 is already open and two matches are in the
    // bag.
    const record = JSON.stringify({
        ver: 1,
        CurLevel: "Level11",
        BagItems: [{ ID: MATCH, Count: 2 }],
        Peoples: map,
        FsmStates: { dataType: "Map", value: [["sw10_door_fsm", "Open"]] },
    });

    function tapNode(n: Node) {
        InputManager.tapNode(n);
        b!.h.step();
    }

    it("is kept under its backup key; the candle stand starts fresh, its moves are stored again, also after a restart", async () => {
        // Cut off inside the array, so parsing fails as a whole and nothing of the entry can be
        // used.
        const unreadable = '{"sw11_candle_stand":[2,0,';
        // Only the answers are damaged. The record is good, so the level and the bag resume and
        // exactly one error is expected.
        const store = new MemoryStorage({ [RECORD_KEY]: record, [ANSWERS_KEY]: unreadable });
        await play("Level11", { storage: store });
        expect(store.getItem(ANSWERS_BACKUP)).toBe(unreadable);
        const errors = b!.logs.texts("error");
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain("stored answer data unreadable, kept under nimbus_answerdata_backup");

        b!.h.tap("Canvas/candle");
        await b!.h.play(0.1);
        // The search starts from the parent of the game screen's view, because the candle stand is
        // not inside that view.
        const views = gameUI().View!.node.parent!.getComponentsInChildren(TXView);
        // Several views may be present, so both the name and being active decide. With no match,
        // the test stops here.
        const s = views.find((v) => v.node.name === "candle_stand" && v.node.activeInHierarchy)!.node;
        // The match is picked in the bag first and then used on the slot; the order of the two
        // taps matters.
        tapNode(gameUI().getBagItemViewByID(MATCH)!.node);
        tapNode(s.getChildByPath("stand/slots/slot3")!);
        await b!.h.play(0.3);
        // All four values are stored, whereas the unreadable text broke off after the second.
        expect(JSON.parse(store.getItem(ANSWERS_KEY)!)[STAND]).toEqual([2, 0, 1, 3]);

        shutdown(b);
        await play("Level11", { storage: store });
        expect(b!.logs.texts("error")).toEqual([]);
        // Read through the game this time, which proves that the stored moves were loaded and not
        // only kept as text.
        expect(Nimbus.getAnswerData(STAND)).toEqual([2, 0, 1, 3]);
        expect(store.getItem(ANSWERS_BACKUP)).toBe(unreadable);
    });
});

describe("the app hidden between a change and the save tick", () => {
    it("the background write keeps the change; a restart resumes it", async () => {
        const store = new CountingStorage();
        await play("Level10", { storage: store, storySeen: true });
        // The baseline is taken once the level runs, so writes made on the way there do not count.
        const before = store.writes.get(RECORD_KEY) ?? 0;
        // the tap is dispatched and handled in one frame; the hide comes before the next frame's tick
        InputManager.tapNode(b!.h.node("Canvas/key"));
        // Dispatches the queued tap without running a frame, so the item is in the bag while the
        // save tick has not come.
        InputManager.flush();
        expect(bag()).toEqual([`${KEY_ITEM}x1`]);
        expect(store.writes.get(RECORD_KEY) ?? 0).toBe(before);
        Game.notifyHide();
        // No frame runs between the hide and this line, so the write must happen within notifyHide
        // itself.
        expect(store.writes.get(RECORD_KEY)).toBe(before + 1);
        expect(storedBag(store)).toEqual([`${KEY_ITEM}x1`]);

        // the app is killed in the background
        shutdown(b);
        await play("Level10", { storage: store });
        expect(stateOf("Canvas/key")).toBe("Taken");
        expect(bag()).toEqual([`${KEY_ITEM}x1`]);
    });
});

describe("on ByteDance, the cloud copy against the local one", () => {
    // Both servers are set by startServers(), and the afterEach below closes them without a check,
    // so every test in this block has to call it first.
    let docs: DocumentServer;
    let publisher: LoopbackServer;

    afterEach(async () => {
        // The installed settings and the SDK state are shared by the whole module and would
        // otherwise carry over into the next test.
        PlatformSettings.reset();
        vantasdk.reset();
        await docs.close();
        await publisher.close();
    });

    async function startServers() {
        docs = await DocumentServer.start();
        // Answers every request with the same successful login, whatever was asked.
        publisher = await LoopbackServer.start(() => ({ body: '{"code":0,"data":{"openid":"p","unionid":"u"}}' }));
        // Installed after the servers have started, because the endpoint needs the address the
        // publisher server was given.
        PlatformSettings.install({
            publisherEndpoint: `${publisher.url}/api.php`,
            publisherSalt: "scenario01",
            channelId: 77,
            cloudEnvID: "env-scenario",
        });
    }

    const map = { dataType: "Map", value: [] };
    /** A record of `ver` in Level10 with these items taken. */
    const recordWith = (ver: number, taken: Record<string, string>, items: string[]) =>
        JSON.stringify({
            ver,
            CurLevel: "Level10",
            BagItems: items.map((ID) => ({ ID, Count: 1 })),
            Peoples: map,
            FsmStates: { dataType: "Map", value: Object.entries(taken) },
        });

    it.each([
        ["newer", "cloud", 2000, 1000],
        ["older", "local", 1000, 2000],
    ])("a cloud copy %s than the local one: the %s copy is played", async (_name, winner, cloudVer, localVer) => {
        await startServers();
        // The cloud copy has one item more than the local one, so the bag alone tells which was
        // chosen.
        const cloud = recordWith(cloudVer, {}, [KEY_ITEM, MATCH]);
        const local = recordWith(localVer, {}, [KEY_ITEM]);
        // The record is encoded twice: UserInfo is itself JSON text inside the JSON text of
        // saveData.
        docs.docs.push({ saveData: JSON.stringify({ UserInfo: cloud }) });
        const store = new MemoryStorage({ [RECORD_KEY]: local });
        await play("Level10", {
            storage: store,
            sys: { platform: Platform.BYTEDANCE_GAME },
            hosts: { tt: new FakeByteDance({}, "success", docs) },
        });
        // Makes sure the ByteDance host is really present. Without it the "older" case would pass
        // for the wrong reason, as the local copy would be played with no cloud at all.
        expect(HostGlobals.get("tt")).toBeDefined();
        // With versions 2000 in the cloud and 1000 locally, the key and the match are expected;
        // with the versions swapped, only the key.
        const expected = winner === "cloud" ? [`${KEY_ITEM}x1`, `${MATCH}x1`] : [`${KEY_ITEM}x1`];
        expect(bag()).toEqual(expected);
        // the local copy follows the one played
        await b!.h.play(0.2);
        // When the cloud copy wins, the local store must be overwritten with it, so the match now
        // appears there as well.
        expect(storedBag(store)).toEqual(expected);
        expect(b!.logs.texts("error")).toEqual([]);
    });
});
