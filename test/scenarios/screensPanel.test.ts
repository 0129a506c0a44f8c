// A screen prefab from a bundle on disk, loaded by the boot's batch and driven only by UI events: built
// hidden or shown, closed by its own button, shown again, kept across a scene switch, ordered by sort layer.
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { generateManifests } from "../../scripts/gen-manifests";
import { InputManager, type Node, Scene } from "../../src/engine";
import { NBResolutionPolicy } from "../../src/Nimbus/NBResolutionPolicy";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { NBUIEvent } from "../../src/Nimbus/UI/NBUIEvent";
import { NBUIVo } from "../../src/Nimbus/UI/NBUIVo";
import { registerNimbusUI } from "../../src/Nimbus/UI/registerNimbusUI";
import { FixturePanelCtrl, type FixturePanelView, registerFixtureScreens } from "../fixtures/screens/FixtureScreens";
import { EngineHarness } from "../harness/EngineHarness";
import { captureLogs } from "../harness/logs";

const ROOT = join(import.meta.dirname, "..", "fixtures", "screens", "bundles");
const DIALOG = 4;
const GAME_UI = 2;
const LIVES = 10;

let h: EngineHarness;
let dialog: FixturePanelCtrl;
let gameUi: FixturePanelCtrl;
const log = captureLogs();

const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
const viewOf = (c: FixturePanelCtrl) => c.View as FixturePanelView;
const closeButton = (c: FixturePanelCtrl): Node => viewOf(c).node.getChildByName("BtnClose") as Node;
/**
 * The tap needs a frame to be handled, so the step lets callers read the result at once.
 */
const tapClose = (c: FixturePanelCtrl) => {
    InputManager.tapNode(closeButton(c));
    h.step();
};

/** The boot's part: open the bundle, register the screens, load every prefab under UI/ and show on batch end. */
async function boot(): Promise<void> {
    const assets = Nimbus.NBAssetManager;
    // Turns the callback of Init into a promise. An error rejects it, which fails beforeEach
    // before any screen is registered.
    await new Promise<void>((resolve, reject) => assets.Init((err) => (err ? reject(err) : resolve())));
    // Both controllers name the same prefab but have their own view. The last argument is the sort
    // layer, 40 here against 20 for the in-level screen, which the draw order test relies on.
    dialog = new FixturePanelCtrl(NBUIVo.Create(DIALOG, "UI/FixturePanel.prefab", 40));
    gameUi = new FixturePanelCtrl(NBUIVo.Create(GAME_UI, "UI/FixturePanel.prefab", 20));
    const ui = Nimbus.NBUIManager;
    ui.RegisterUICtrl(DIALOG, dialog);
    ui.RegisterUICtrl(GAME_UI, gameUi);
    // Registering does not load anything, so a path the bundle lacks goes unnoticed until the
    // screen is asked for.
    ui.RegisterUICtrl(LIVES, new FixturePanelCtrl(NBUIVo.Create(LIVES, "UI/HPLayer.prefab", 80)));
    // An empty object serves as the listener's identity: the same reference is given to AddEvent
    // and RemoveAllEvent.
    const bootTarget = {};
    // The listener has to be in place before Load starts, or the end of the batch could pass
    // unheard.
    Nimbus.NBEventManager.AddEvent(
        Nimbus.ASSET_LOAD_OVER,
        () => {
            // Removed before anything is shown, so the end of a later batch does not run the
            // boot's part again.
            Nimbus.NBEventManager.RemoveAllEvent(bootTarget);
            send(NBUIEvent.UIShow, { uiid: DIALOG });
            // UICreate builds the view without showing it, which is why its trace holds "created"
            // alone.
            send(NBUIEvent.UICreate, { uiid: GAME_UI });
        },
        bootTarget,
    );
    assets.Load(assets.getDirWithPath("UI"));
    // Waits for the batch, so the listener has run and both views exist when boot() returns.
    await h.settle();
}

beforeAll(() => {
    generateManifests([ROOT]);
});

beforeEach(async () => {
    // The harness opens no bundle itself; boot() does it through Init, as part of what is tested.
    h = await EngineHarness.start({ bundles: [], assetRoots: [ROOT] });
    registerNimbusUI();
    registerFixtureScreens();
    Nimbus.Init();
    h.runSceneNode(new Scene("PreviewLaunch"));
    Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
    await boot();
    h.step();
});

afterEach(() => {
    h.dispose();
});

describe("a screen prefab driven by UI events", () => {
    it("the boot shows one screen and builds the other hidden, from the cached prefab", () => {
        // The cache key has no extension, although the controllers were given
        // "UI/FixturePanel.prefab".
        expect(Nimbus.NBAssetManager.GetRes("UI/FixturePanel")).toBeDefined();
        expect([dialog.trace, dialog.IsShow, viewOf(dialog).node.activeInHierarchy]).toEqual([
            ["created", "showed"],
            true,
            true,
        ]);
        // The title counts the shows: "shown 1" after the boot, "shown 2" after the reopening in
        // the next test.
        expect(viewOf(dialog).Title?.string).toBe("shown 1");
        expect([gameUi.trace, gameUi.IsShow, viewOf(gameUi).node.activeInHierarchy]).toEqual([
            ["created"],
            false,
            false,
        ]);
    });

    it("its close button hides it; the next NBUIShow shows it again and refreshes it", () => {
        tapClose(dialog);
        expect([dialog.IsShow, viewOf(dialog).node.activeInHierarchy]).toEqual([false, false]);
        send(NBUIEvent.UIShow, { uiid: DIALOG });
        // "created" stands only once, so the second show reuses the view built at boot.
        expect(dialog.trace).toEqual(["created", "showed", "hided", "showed"]);
        expect(viewOf(dialog).Title?.string).toBe("shown 2");
        tapClose(dialog);
        expect(dialog.IsShow).toBe(false);
    });

    it("under the touch ban the close button is out of reach", () => {
        // The flag sits on Nimbus itself and not on a screen. It is switched back before the
        // second tap, which proves that the same button works once the ban is lifted.
        Nimbus.GlobalTouchEnable = false;
        tapClose(dialog);
        expect(dialog.IsShow).toBe(true);
        Nimbus.GlobalTouchEnable = true;
        tapClose(dialog);
        expect(dialog.IsShow).toBe(false);
    });

    it("screens and their registrations outlive a scene switch; level data shows the in-level screen", () => {
        h.runSceneNode(new Scene("Level10"));
        // The payload comes from JSON text, as level data would give it, and its 2 is the value of
        // GAME_UI.
        send(NBUIEvent.UIShow, JSON.parse('{"uiid":2}'));
        send("Fixture_Refresh", { id: "361001" });
        expect(gameUi.trace).toEqual(["created", "showed"]);
        // The custom event reaches the controller created before the switch, so its listener was
        // carried over too.
        expect(gameUi.heard).toEqual([{ id: "361001" }]);
        const root = Nimbus.NBUIManager.Root.node;
        // The UI root must have been moved under the new scene, else the screens would have gone
        // with the old one.
        expect(root.parent).toBe(h.scene);
        // the in-level screen (layer 20) draws below the dialog layer (40), though it was shown last
        expect(root.drawOrder.map((n) => n.getComponent("FixturePanelView"))).toEqual([viewOf(gameUi), viewOf(dialog)]);
    });

    it("the screen whose prefab the bundle lacks logs its path and stays unbuilt", () => {
        send(NBUIEvent.UIShow, { uiid: LIVES });
        // A controller that was not registered would give undefined here, not null, so this also
        // checks that the registration holds.
        expect(Nimbus.NBUIManager.GetUICtrl(LIVES)?.View).toBeNull();
        expect(log.texts("error")).toEqual(["[NBUIManager] screen prefab not loaded: UI/HPLayer.prefab (CreateUI)"]);
    });
});
