/*
 * Checks the Nimbus facade against a headless engine: service creation, the touch-ban node, screen
 * adaptation, the answer record, text translation and deferred garbage collection. Each test
 * begins with empty in-memory storage and a fresh Init, and the engine and facade state is reset
 * afterwards. The answer-data cases follow a record from stored text into memory and back, with
 * Date.now replaced so the ver member can be predicted. Some tests reset and initialise again to
 * act out a restart, which works because the storage object outlives the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBundles } from "../../test/fakes/FakeBundles";
import { captureLogs } from "../../test/harness/logs";
import {
    Director,
    EngineEvents,
    EngineEventType,
    Game,
    NodeEventType,
    Platform,
    Prefab,
    Scene,
    sys,
    view,
} from "../engine";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { installNimbusHost } from "../Scripts/GameSetup";
import { ByteDanceUserData } from "../Scripts/Lib/ByteDanceUserData";
import { LanguageData } from "../Scripts/Lib/LanguageData";
import { NBAssetManager } from "./Asset/NBAssetManager";
import { NBResolutionPolicy } from "./NBResolutionPolicy";
import { Nimbus } from "./Nimbus";
import { NimbusHost } from "./NimbusHost";
import { NBJson } from "./Util/NBJson";

let storage: MemoryStorage;

beforeEach(() => {
    // A new storage per test keeps an answer record written by one test from being loaded by the
    // next.
    storage = new MemoryStorage();
    sys.install({ languageCode: "zh-CN" }, storage);
    Nimbus.Init();
    // the game's cloud-save store and language tables, as its set-up installs them
    installNimbusHost();
});

afterEach(() => {
    Nimbus.reset();
    Director.reset();
    Game.reset();
    view.reset();
    LanguageData.reset();
    NimbusHost.reset();
    // Puts back the real Date.now and the cloud store's Read, which several tests replace and do
    // not restore themselves.
    vi.restoreAllMocks();
});

describe("Nimbus.Init", () => {
    // The comparisons are by identity, so a second Init that built equal but new services would
    // fail; listeners on the old bus would then be lost.
    it("creates each service once; a second Init changes nothing", () => {
        const bus = Nimbus.NBEventManager;
        const store = Nimbus.NBUserData;
        Nimbus.Init();
        expect(Nimbus.NBEventManager).toBe(bus);
        expect(Nimbus.NBUserData).toBe(store);
        expect(Nimbus.m_IsInited).toBe(true);
    });

    it("refuses service use before Init with a clear error", () => {
        Nimbus.reset();
        expect(() => Nimbus.NBEventManager).toThrow(
            "[Nimbus] service used before it was created: NBEventManager (Nimbus.Init)",
        );
    });

    it("runs and is published as the global Nimbus when the engine reports the game initialised", () => {
        Nimbus.reset();
        // Removes the global left by an earlier Init, so the last check passes only if this
        // start-up publishes it again.
        delete (globalThis as Record<string, unknown>).Nimbus;
        Game.markInited();
        expect(Nimbus.m_IsInited).toBe(true);
        expect((globalThis as Record<string, unknown>).Nimbus).toBe(Nimbus);
    });

    it('sends "NBAssetLoadOver" on its bus when an asset batch ends', () => {
        const bundles = new FakeBundles({ resBundle: { "UI/GameUI": new Prefab() } });
        NBAssetManager.bundles = bundles;
        const heard: string[] = [];
        // A handler receives the event name as its first argument, so the heard list holds the
        // name itself and also shows that it was sent once.
        Nimbus.NBEventManager.AddEvent(Nimbus.ASSET_LOAD_OVER, (name) => heard.push(name), {});
        Nimbus.NBAssetManager.Init(() => Nimbus.NBAssetManager.Load({ path: "UI/GameUI.prefab" }));
        // The listener and the load request are both in place before the fake bundles are flushed,
        // so the event cannot be missed.
        bundles.flush();
        expect(heard).toEqual(["NBAssetLoadOver"]);
    });

    // Two scene changes are made because surviving one does not prove the node keeps moving on; it
    // must hang under the current scene and must not have been destroyed with scene A.
    it("makes the touch-ban node a persistent, inactive root that carries into the next scene", () => {
        const node = Nimbus.TouchNode!;
        expect(node.name).toBe("NBTouchNode");
        expect(node.active).toBe(false);
        Director.runSceneImmediate(new Scene("A"));
        Director.runSceneImmediate(new Scene("B"));
        expect(node.parent).toBe(Director.getScene());
        expect(node.isValid).toBe(true);
    });
});

describe("touch ban", () => {
    // The ban is a flag and not a counter, so a single true undoes two falses.
    it("one flag: false twice and true once lifts the ban; setting the present value leaves the node alone", () => {
        const node = Nimbus.TouchNode!;
        Nimbus.GlobalTouchEnable = false;
        Nimbus.GlobalTouchEnable = false;
        expect(node.active).toBe(true);
        Nimbus.GlobalTouchEnable = true;
        expect(node.active).toBe(false);
        // The node is switched on by hand while the flag is already true. Setting true again
        // leaves it on, which shows that the setter acts only on a change of value.
        node.active = true;
        Nimbus.GlobalTouchEnable = true;
        expect(node.active).toBe(true);
    });

    it.each([
        NodeEventType.TOUCH_START,
        NodeEventType.TOUCH_MOVE,
        NodeEventType.TOUCH_END,
        NodeEventType.MOUSE_DOWN,
        NodeEventType.MOUSE_MOVE,
        NodeEventType.MOUSE_UP,
        NodeEventType.MOUSE_ENTER,
        NodeEventType.MOUSE_LEAVE,
        NodeEventType.MOUSE_WHEEL,
    ])("the ban node stops %s from travelling on", (type) => {
        const stop = vi.fn();
        // The event is a bare object holding just stopPropagation, and the exact count of one
        // would also reveal a listener registered twice for the same type.
        Nimbus.TouchNode!.emit(type, { stopPropagation: stop });
        expect(stop).toHaveBeenCalledOnce();
    });

    it("does not listen for touch cancel", () => {
        expect(Nimbus.TouchNode!.hasEventListener(NodeEventType.TOUCH_CANCEL)).toBe(false);
    });

    it("has no size before screen adaptation", () => {
        Nimbus.GlobalTouchEnable = false;
        expect(Nimbus.TouchNode!.width).toBe(0);
        // The ban is on, yet a node of zero size contains no point, so touches are not blocked
        // until ScreenAdaptation has given the node its size.
        expect(Nimbus.TouchNode!.hitTestWorld({ x: 360, y: 640 })).toBe(false);
    });
});

// The compared ratios are height over width. The design gives 1280/720 = 1.7778. A 1080x2340 frame
// gives 2.1667, well over 0.02 more, so the asked policy is kept; 1536x2048 gives 1.3333, so the
// opposite one is used. At 7200 wide, a height of 12944 is exactly 0.02 above the design and still
// switches, while 12945 is just past it and does not.
describe("screen adaptation", () => {
    it.each([
        { frame: [1080, 2340], asked: NBResolutionPolicy.FIXED_WIDTH, fixedWidth: true },
        { frame: [1536, 2048], asked: NBResolutionPolicy.FIXED_WIDTH, fixedWidth: false },
        { frame: [1080, 2340], asked: NBResolutionPolicy.FIXED_HEIGHT, fixedWidth: false },
        { frame: [1536, 2048], asked: NBResolutionPolicy.FIXED_HEIGHT, fixedWidth: true },
        // s - r exactly 0.02 is not above it: the other policy
        { frame: [7200, 12944], asked: NBResolutionPolicy.FIXED_WIDTH, fixedWidth: false },
        { frame: [7200, 12945], asked: NBResolutionPolicy.FIXED_WIDTH, fixedWidth: true },
    ])("frame $frame asked $asked: fixed width $fixedWidth", ({ frame, asked, fixedWidth }) => {
        view.setFrameSize(frame[0]!, frame[1]!);
        // Both values stay undefined until ScreenAdaptation has run, so code that reads them
        // earlier must expect that.
        expect([Nimbus.UIScale, Nimbus.ScreenSize]).toEqual([undefined, undefined]);
        Nimbus.ScreenAdaptation(720, 1280, asked);
        expect(view.getResolutionPolicy()).toBe(fixedWidth ? 1 : 0);
        expect([Nimbus.ScreenSize?.width, Nimbus.ScreenSize?.height]).toEqual(frame);
        // The scale is design size over frame size along the fixed side: 720/1080 = 0.6667 for the
        // first frame, and 1280/2048 = 0.625 for the second, where height is fixed.
        expect(Nimbus.UIScale).toBeCloseTo(fixedWidth ? 720 / frame[0]! : 1280 / frame[1]!, 10);
    });

    it("centres the ban node at twice the design size so it covers the visible area", () => {
        view.setFrameSize(1080, 2340);
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        const node = Nimbus.TouchNode!;
        // The centre is half of 720x1280 and the size is double it. With the width fixed at 720, a
        // 1080x2340 frame shows 720 * 2340 / 1080 = 1560 units of height, more than the design's
        // 1280 but within the node's 2560.
        expect([node.x, node.y, node.width, node.height]).toEqual([360, 640, 1440, 2560]);
        Director.runSceneImmediate(new Scene("S"));
        Nimbus.GlobalTouchEnable = false;
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        // Tests a point one unit inside each of two opposite corners of the visible area; a
        // rectangle that holds both holds everything between them.
        expect(node.hitTestWorld({ x: o.x + 1, y: o.y + 1 })).toBe(true);
        expect(node.hitTestWorld({ x: o.x + v.width - 1, y: o.y + v.height - 1 })).toBe(true);
    });
});

describe("answer data", () => {
    // Reads the raw text under the full prefixed key, so the checks see what was really stored and
    // not the copy in memory.
    const stored = () => storage.getItem("glyph42_nimbus_answerdata");

    it("starts empty on a first run, without a ver; getAnswerData is null before loading", async () => {
        Nimbus.reset();
        Nimbus.Init();
        // Null says the record has not been loaded yet; after loading, an unknown key gives
        // undefined, so callers can tell the two apart.
        expect(Nimbus.getAnswerData("k")).toBeNull();
        await Nimbus.initAnswerData();
        expect(Nimbus.AnswerData).toEqual(new Map());
        expect(Nimbus.getAnswerData("k")).toBeUndefined();
    });

    // The ver member goes from 5 to 1000 and then 2000, as each persisted set stamps the current
    // time, while "old" is carried along untouched. The text is read back with NBJson because
    // plain JSON.parse would not return b as a Map.
    it("a persisted set merges one key and ver into the stored record", async () => {
        storage.setItem("glyph42_nimbus_answerdata", '{"old":[1,2],"ver":5}');
        await Nimbus.initAnswerData();
        vi.spyOn(Date, "now").mockReturnValue(1000);
        Nimbus.setAnswerData("a", { board: [0, 1] }, true);
        vi.spyOn(Date, "now").mockReturnValue(2000);
        Nimbus.setAnswerData("b", new Map([["x", 1]]), true);
        const record = NBJson.parse(stored()!);
        expect(record).toEqual({ old: [1, 2], ver: 2000, a: { board: [0, 1] }, b: new Map([["x", 1]]) });
    });

    it("a non-persisted set lives in memory only and is gone after a restart", async () => {
        await Nimbus.initAnswerData();
        Nimbus.setAnswerData("k", "persisted", true);
        // The same key is set again without persisting, so memory and storage now differ: reads
        // give "memory only" until the restart brings back the stored "persisted".
        Nimbus.setAnswerData("k", "memory only");
        Nimbus.setAnswerData("m", 3);
        expect(Nimbus.getAnswerData("k")).toBe("memory only");
        Nimbus.reset();
        Nimbus.Init();
        await Nimbus.initAnswerData();
        expect(Nimbus.getAnswerData("k")).toBe("persisted");
        expect(Nimbus.getAnswerData("m")).toBeUndefined();
    });

    it("on ByteDance takes the cloud store's answer and stores it locally", async () => {
        sys.install({ platform: Platform.BYTEDANCE_GAME });
        const cloud = '{"lock":[3,1],"ver":99}';
        // Replacing Read on the prototype reaches the store that is already installed, so the test
        // needs no access to that instance.
        vi.spyOn(ByteDanceUserData.prototype, "Read").mockResolvedValue(cloud);
        try {
            await Nimbus.initAnswerData();
        } finally {
            // Runs even when loading fails, because the platform setting would otherwise stay on
            // ByteDance for the tests that follow.
            sys.install({ platform: Platform.DESKTOP_BROWSER });
        }
        // The stored text must equal the cloud's answer character for character, with its ver of
        // 99 kept and no new stamp added.
        expect(stored()).toBe(cloud);
        expect(Nimbus.getAnswerData("lock")).toEqual([3, 1]);
    });

    it("reads the map form back as maps", async () => {
        storage.setItem("glyph42_nimbus_answerdata", NBJson.stringify({ lock: new Map([["a", 1]]), ver: 3 }));
        await Nimbus.initAnswerData();
        expect(Nimbus.getAnswerData("lock")).toEqual(new Map([["a", 1]]));
        expect(Nimbus.getAnswerData("ver")).toBe(3);
    });

    // The later write must not bring "old" back, so clearing has to empty both the stored text and
    // the map in memory; the result holds only n and the new ver of 7.
    it('clear stores "{}" and the next persisted write starts a record with only its key and ver', async () => {
        storage.setItem("glyph42_nimbus_answerdata", '{"old":1,"ver":5}');
        await Nimbus.initAnswerData();
        Nimbus.clearAnswerData();
        expect(stored()).toBe("{}");
        expect(Nimbus.AnswerData).toEqual(new Map());
        vi.spyOn(Date, "now").mockReturnValue(7);
        Nimbus.setAnswerData("n", 1, true);
        expect(JSON.parse(stored()!)).toEqual({ n: 1, ver: 7 });
    });

    describe("an unreadable stored record", () => {
        const capture = captureLogs();
        beforeEach(() => {});

        // The first text is not JSON at all; the other two parse, but to an array and a number,
        // which cannot serve as a record of named members.
        it.each(["{not json", "[1,2]", "42"])(
            "%s: kept under a backup key, logged, read as empty; the next write starts from empty",
            async (bad) => {
                storage.setItem("glyph42_nimbus_answerdata", bad);
                await Nimbus.initAnswerData();
                expect(Nimbus.AnswerData).toEqual(new Map());
                expect(storage.getItem("glyph42_nimbus_answerdata_backup")).toBe(bad);
                expect(capture.texts("error")[0]).toContain("[Nimbus] stored answer data unreadable");
                vi.spyOn(Date, "now").mockReturnValue(9);
                Nimbus.setAnswerData("k", 1, true);
                expect(JSON.parse(stored()!)).toEqual({ k: 1, ver: 9 });
                // Checked again after a persisted write, since that write replaces the main record
                // and the backup is then the only place the bad text still exists.
                expect(storage.getItem("glyph42_nimbus_answerdata_backup")).toBe(bad);
            },
        );
    });
});

// The expected results show the rule: plus signs separate pieces and vanish, and a piece that is
// exactly one placeholder is translated. "A+{$k}+B" becomes A, X, B, giving "AXB". A key with no
// text or an empty one keeps its placeholder, and "{$k}{$k}" stays as it is because that single
// piece holds two placeholders.
describe("GetMultiLanguageStr", () => {
    beforeEach(() => {
        LanguageData.AddTable("zh", { k: "X", empty: "" });
        LanguageData.init("zh", "en");
    });

    it.each([
        ["A+{$k}+B", "AXB"],
        ["A+{$missing}+B", "A{$missing}B"],
        ["{$empty}", "{$empty}"],
        ["1+2", "12"],
        ["plain text", "plain text"],
        ["{$k}{$k}", "{$k}{$k}"],
    ])("%s gives %s", (text, want) => {
        expect(Nimbus.GetMultiLanguageStr(text)).toBe(want);
    });
});

// GC and DestroyScene share one pending request, so the first AFTER_DRAW runs a single collection
// and the second finds nothing left to do.
describe("deferred garbage collection", () => {
    it("two requests within one frame cause one collection, after the draw", () => {
        const gc = vi.fn();
        (globalThis as { gc?: () => void }).gc = gc;
        try {
            Nimbus.GC();
            Nimbus.DestroyScene("Level10");
            expect(gc).not.toHaveBeenCalled();
            EngineEvents.emit(EngineEventType.AFTER_DRAW);
            EngineEvents.emit(EngineEventType.AFTER_DRAW);
            expect(gc).toHaveBeenCalledOnce();
        } finally {
            delete (globalThis as { gc?: () => void }).gc;
        }
    });
});
