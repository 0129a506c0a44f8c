/*
 * Drives the screen manager from the outside: a test registers controllers with `screen`, sends
 * events over the bus with `send`, then reads the controller's hook trace, its view node and the
 * captured log. The setup rebuilds engine and framework for each test and stubs just the asset
 * lookup, so building, hiding and ordering run through the real manager, controller and root.
 * Handlers finish before `send` returns, so expectations can follow at once; a frame is ticked
 * where a scene switch or node destruction is involved.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    FixturePanelCtrl,
    FixturePanelView,
    registerFixtureScreens,
} from "../../../test/fixtures/screens/FixtureScreens";
import { captureLogs } from "../../../test/harness/logs";
import { resetRun } from "../../../test/harness/resetRun";
import { Director, type Node, Prefab, Scene, sys, view } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { setupEngine } from "../../engine/setup";
import { NBResolutionPolicy } from "../NBResolutionPolicy";
import { Nimbus } from "../Nimbus";
import { NBUIEvent } from "./NBUIEvent";
import { NBUIVo } from "./NBUIVo";
import { registerNimbusUI } from "./registerNimbusUI";

const PANEL = JSON.parse(
    readFileSync(
        join(import.meta.dirname, "../../../test/fixtures/screens/bundles/resBundle/UI/FixturePanel.prefab"),
        "utf8",
    ),
);

const log = captureLogs();
let ctrls: Map<number, FixturePanelCtrl>;

/** Registers a fixture screen under an id; every screen here is built from the fixture panel prefab. */
function screen(uiid: number, sortLayer = 0, url = "UI/FixturePanel.prefab"): FixturePanelCtrl {
    // The controller cuts the url at its first dot, so "UI/FixturePanel.prefab" is looked up as
    // "UI/FixturePanel", the one path the stub in `beforeEach` answers.
    const ctrl = new FixturePanelCtrl(NBUIVo.Create(uiid, url, sortLayer));
    Nimbus.NBUIManager.RegisterUICtrl(uiid, ctrl);
    ctrls.set(uiid, ctrl);
    return ctrl;
}

const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
/**
 * Throws on an unbuilt screen, so a missing view fails with its own message instead of a null
 * access.
 */
const viewNode = (ctrl: FixturePanelCtrl): Node => {
    if (!ctrl.View) throw new Error("screen not built");
    return ctrl.View.node;
};

beforeEach(() => {
    resetRun();
    sys.install({ languageCode: "zh-CN" }, new MemoryStorage());
    setupEngine();
    registerNimbusUI();
    registerFixtureScreens();
    Director.runSceneImmediate(new Scene("Boot"));
    Nimbus.Init();
    Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
    const prefab = new Prefab();
    prefab.data = PANEL;
    prefab.path = "UI/FixturePanel";
    // Any other path gives undefined, which makes the controller log an error and stay unbuilt;
    // the last group of tests depends on that.
    vi.spyOn(Nimbus.NBAssetManager, "GetRes").mockImplementation((path) =>
        path === "UI/FixturePanel" ? prefab : undefined,
    );
    ctrls = new Map();
});

afterEach(() => {
    Nimbus.reset();
    resetRun();
    vi.restoreAllMocks();
});

describe("screen root", () => {
    // The position is the visible origin plus half the visible size: 720 / 2 = 360 and 1280 / 2 =
    // 640.
    it("is the persistent NBUIRoot of the design size, centred in the visible area", () => {
        const root = Nimbus.NBUIManager.Root.node;
        expect(root.name).toBe("NBUIRoot");
        expect(Director.isPersistRootNode(root)).toBe(true);
        expect([root.width, root.height, root.x, root.y]).toEqual([720, 1280, 360, 640]);
    });

    // Neither frame has the design's ratio of 0.5625: the phone is narrower (about 0.46), the
    // tablet wider (0.75).
    it.each([
        ["a tall phone, fixed width", 1080, 2340],
        ["a tablet, fixed height", 1536, 2048],
    ])("stays centred on the screen on %s", (_label, width, height) => {
        // The new frame size must be set before adapting again, because the root is placed from
        // the visible area as it is at that moment.
        view.setFrameSize(width, height);
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        const root = Nimbus.NBUIManager.Root.node;
        const box = root.getBoundingBoxToWorld();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        // the same margin on both sides of the design-size root, along each axis
        expect(box.x - o.x).toBeCloseTo(o.x + v.width - (box.x + box.width), 6);
        expect(box.y - o.y).toBeCloseTo(o.y + v.height - (box.y + box.height), 6);
        expect([root.width, root.height]).toEqual([720, 1280]);
    });

    it("keeps every built screen with its state across a scene switch", () => {
        const shown = screen(2);
        const hidden = screen(4);
        send(NBUIEvent.UIShow, { uiid: 2 });
        send(NBUIEvent.UICreate, { uiid: 4 });
        Director.runSceneImmediate(new Scene("Level10"));
        Director.tick(1 / 30);
        expect(viewNode(shown).isValid && viewNode(shown).activeInHierarchy).toBe(true);
        expect(viewNode(hidden).isValid && !viewNode(hidden).active).toBe(true);
        // The view's parent is the persistent root, and the root's parent must now be the new
        // scene.
        expect(viewNode(shown).parent?.parent).toBe(Director.getScene());
        send(NBUIEvent.UIShow, { uiid: 4 });
        // A single "created" shows that the hidden view was carried over, not built again after
        // the switch.
        expect(hidden.trace).toEqual(["created", "showed"]);
    });
});

describe("UI events", () => {
    // Columns are label, events, expected hooks and visibility, where null means no view may
    // exist. A first show finds no view, is remembered as pending and is completed by the build,
    // so "showed" runs once. Hiding a screen that is not shown is dropped before the hook, and
    // destroying a shown one runs "destroyed" without "hided".
    it.each([
        ["create", [NBUIEvent.UICreate], ["created"], false],
        ["create, show", [NBUIEvent.UICreate, NBUIEvent.UIShow], ["created", "showed"], true],
        ["show", [NBUIEvent.UIShow], ["created", "showed"], true],
        ["show twice", [NBUIEvent.UIShow, NBUIEvent.UIShow], ["created", "showed", "showed"], true],
        ["show, hide", [NBUIEvent.UIShow, NBUIEvent.UIHide], ["created", "showed", "hided"], false],
        ["create, hide", [NBUIEvent.UICreate, NBUIEvent.UIHide], ["created"], false],
        ["hide, never built", [NBUIEvent.UIHide], [], null],
        [
            "show, hide, hide",
            [NBUIEvent.UIShow, NBUIEvent.UIHide, NBUIEvent.UIHide],
            ["created", "showed", "hided"],
            false,
        ],
        ["create twice", [NBUIEvent.UICreate, NBUIEvent.UICreate], ["created"], false],
        ["show, destroy", [NBUIEvent.UIShow, NBUIEvent.UIDestory], ["created", "showed", "destroyed"], null],
        [
            "show, destroy, show",
            [NBUIEvent.UIShow, NBUIEvent.UIDestory, NBUIEvent.UIShow],
            ["created", "showed", "destroyed", "created", "showed"],
            true,
        ],
    ])("%s: hooks %j", (_label, events, trace, visible) => {
        const ctrl = screen(2);
        for (const e of events) send(e, { uiid: 2 });
        expect(ctrl.trace).toEqual(trace);
        if (visible === null) {
            expect(ctrl.View).toBeNull();
        } else {
            expect(viewNode(ctrl).active).toBe(visible);
            expect(ctrl.IsShow).toBe(visible);
        }
    });

    it("builds a hidden screen with its view loaded and its bus registrations in place", () => {
        const ctrl = screen(2);
        send(NBUIEvent.UICreate, { uiid: 2, from: "boot" });
        const view = ctrl.View as FixturePanelView;
        expect(view).toBeInstanceOf(FixturePanelView);
        // The view's node joins the root while active and is hidden afterwards; added inactive, it
        // would not have run its load hook yet.
        expect(view.loads).toBe(1);
        expect(view.node.activeInHierarchy).toBe(false);
        expect(ctrl.m_userData).toEqual({ uiid: 2, from: "boot" });
        send("Fixture_Refresh", 7);
        expect(ctrl.heard).toEqual([7]);
    });

    it("keeps the last payload and refreshes in showed on every show", () => {
        const ctrl = screen(6);
        send(NBUIEvent.UIShow, { uiid: 6, page: 1 });
        send(NBUIEvent.UIShow, { uiid: 6, page: 2 });
        // The payload is replaced, not merged, and is stored before the show runs, so `showed`
        // already sees page 2.
        expect(ctrl.m_userData).toEqual({ uiid: 6, page: 2 });
        expect((ctrl.View as FixturePanelView).Title?.string).toBe("shown 2");
    });

    it("destroys the view and drops the screen's registrations; the controller stays registered", () => {
        const ctrl = screen(2);
        send(NBUIEvent.UIShow, { uiid: 2 });
        const old = viewNode(ctrl);
        send(NBUIEvent.UIDestory, { uiid: 2 });
        // Node validity is checked after a frame, while the controller lets go of its view as soon
        // as the event is handled.
        Director.tick(1 / 30);
        expect(old.isValid).toBe(false);
        send("Fixture_Refresh", 1);
        expect(ctrl.heard).toEqual([]);
        expect(Nimbus.NBUIManager.GetUICtrl(2)).toBe(ctrl);
    });

    // The event needs no payload. `DestroyUI` returns early when there is no view, so the unbuilt
    // controller's "destroyed" hook stays silent.
    it("UIDestoryAll destroys every built screen and leaves unbuilt ones alone", () => {
        const built = screen(2);
        const unbuilt = screen(5);
        send(NBUIEvent.UICreate, { uiid: 2 });
        send(NBUIEvent.UIDestoryAll);
        expect(built.trace).toEqual(["created", "destroyed"]);
        expect(unbuilt.trace).toEqual([]);
    });

    it("RemoveUICtrl destroys the view and forgets the id", () => {
        const ctrl = screen(2);
        send(NBUIEvent.UIShow, { uiid: 2 });
        Nimbus.NBUIManager.RemoveUICtrl(2);
        // With the id gone from the map this show finds no controller, so the trace must not grow.
        send(NBUIEvent.UIShow, { uiid: 2 });
        expect(ctrl.trace).toEqual(["created", "showed", "destroyed"]);
        expect(Nimbus.NBUIManager.GetUICtrl(2)).toBeUndefined();
    });

    it("a second registration of an id replaces the first", () => {
        const first = screen(2);
        const second = screen(2);
        send(NBUIEvent.UIShow, { uiid: 2 });
        expect([first.trace, second.trace]).toEqual([[], ["created", "showed"]]);
    });

    // Each row stops at a different check of the payload. Null needs its own, since its `typeof`
    // is also "object", and the text id "2" must not be converted, although screen 2 is
    // registered.
    it.each([
        ["no payload", undefined],
        ["no uiid", {}],
        ["an id without a controller", { uiid: 11 }],
        ["a text id", { uiid: "2" }],
        ["a bare id", 2],
        ["null", null],
    ])("ignores %s, without a message", (_label, data) => {
        const ctrl = screen(2);
        for (const e of [NBUIEvent.UICreate, NBUIEvent.UIShow, NBUIEvent.UIHide, NBUIEvent.UIDestory]) send(e, data);
        expect(ctrl.trace).toEqual([]);
        // The payload is stored only after the id has resolved to a controller, so a rejected
        // event leaves no trace of itself.
        expect(ctrl.m_userData).toBeNull();
        expect(log.lines).toEqual([]);
    });
});

describe("closing and draw order", () => {
    it("CloseView hides the panel; the next show shows it again with showed run", () => {
        const ctrl = screen(5);
        send(NBUIEvent.UIShow, { uiid: 5 });
        // Closing goes through the controller, which clears `IsShow` and runs "hided"; the hide
        // event sent next is then ignored, leaving one "hided" in the trace.
        ctrl.View?.CloseView();
        expect([ctrl.IsShow, viewNode(ctrl).active]).toEqual([false, false]);
        send(NBUIEvent.UIHide, { uiid: 5 });
        send(NBUIEvent.UIShow, { uiid: 5 });
        expect(ctrl.trace).toEqual(["created", "showed", "hided", "showed"]);
        expect(viewNode(ctrl).active).toBe(true);
    });

    it.each([
        ["shop first", [7, 5]],
        ["setup first", [5, 7]],
    ])("draws by sort layer whatever the build order (%s)", (_label, order) => {
        const setup = screen(5, 50);
        const shop = screen(7, 90);
        const caption = screen(8, 30);
        // Screen 8 is built last but has the lowest layer, so it must be drawn first: 30, 50, 90.
        for (const id of [...order, 8]) send(NBUIEvent.UIShow, { uiid: id });
        const drawn = Nimbus.NBUIManager.Root.node.drawOrder;
        expect(drawn).toEqual([viewNode(caption), viewNode(setup), viewNode(shop)]);
        expect(shop.View?.SortLayer).toBe(90);
    });
});

describe("a registered screen without a prefab", () => {
    // The show leaves a pending request that the failed build clears, and the create simply tries
    // again, hence two identical errors. `IsShow` is set only once a view exists.
    it("logs the path and stays unbuilt, every time it is asked for", () => {
        const lives = screen(10, 80, "UI/HPLayer.prefab");
        send(NBUIEvent.UIShow, { uiid: 10 });
        send(NBUIEvent.UICreate, { uiid: 10 });
        expect(lives.View).toBeNull();
        expect(lives.IsShow).toBe(false);
        expect(lives.trace).toEqual([]);
        expect(log.texts("error")).toEqual([
            "[NBUIManager] screen prefab not loaded: UI/HPLayer.prefab (CreateUI)",
            "[NBUIManager] screen prefab not loaded: UI/HPLayer.prefab (CreateUI)",
        ]);
    });
});
