/*
 * Runs the real TopMask component on a headless engine and checks how it sizes, places and keeps
 * the title's band. The hooks fix a design of 720 x 1280 at fixed width in a frame of 1080 x 2400:
 * the scale is 1080 / 720 = 1.5, so the visible screen is 720 x 2400 / 1.5 = 1600. The expected
 * heights and scales below follow from that 1600. Running a title scene triggers `onLoad`; after
 * that the tests steer the band through the event bus or by changing scenes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, MAX_ZINDEX, Node, ResolutionPolicy, Scene, sys, view } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { Nimbus } from "../../Nimbus/Nimbus";
import { TopMask } from "./TopMask";

/** A title scene with its band: an image of 720 x 1280 under the node "TopMask". */
function titleScene(imgWidth = 720, imgHeight = 1280): { scene: Scene; band: Node; img: Node } {
    const scene = new Scene("Welcome");
    const band = new Node("TopMask");
    const img = new Node("img");
    img.setContentSize(imgWidth, imgHeight);
    band.addChild(img);
    const mask = band.addComponent(TopMask);
    // Set before the scene runs, because `onLoad` reads `img` a single time and leaves the scale
    // alone when it is null.
    mask.img = img;
    scene.addChild(band);
    return { scene, band, img };
}

/**
 * Looks only at the direct children of the running scene, where a persistent root node is found
 * after a scene change.
 */
const bands = () => Director.getScene()!.children.filter((n) => n.name === "TopMask" && n.isValid);

// The view gets its sizes before a band loads, since `onLoad` takes the image scale and the
// position from the visible size just once.
beforeEach(() => {
    Director.reset();
    view.reset();
    // The first band is held in a static field; if one from an earlier test were still valid, the
    // next title's band would destroy itself in `onLoad`.
    TopMask.reset();
    Nimbus.reset();
    view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_WIDTH);
    view.setFrameSize(1080, 2400);
    Director.runSceneImmediate(new Scene("Boot"));
    sys.install({}, new MemoryStorage());
    Nimbus.Init();
});
afterEach(() => {
    Nimbus.reset();
    TopMask.reset();
    view.reset();
    Director.reset();
});

describe("TopMask", () => {
    it("covers the visible screen, persists above everything and follows the black-bar event", () => {
        const { scene, band, img } = titleScene();
        Director.runSceneImmediate(scene);
        // The width needs 720 / 720 = 1 and the height 1600 / 1280 = 1.25; the larger factor wins,
        // so the picture covers both directions.
        expect(img.scale).toBeCloseTo(1600 / 1280);
        // The centre of the 720 x 1600 screen, then its full height.
        expect([band.x, band.y, band.height]).toEqual([360, 800, 1600]);
        expect(band.zIndex).toBe(MAX_ZINDEX);
        expect(Director.isPersistRootNode(band)).toBe(true);
        Nimbus.NBEventManager.SendEvent("TX_BlackMask_Visible", { show: true });
        expect(band.height).toBe(1280);
        Nimbus.NBEventManager.SendEvent("TX_BlackMask_Visible", { show: false });
        expect(band.height).toBe(1600);
        Nimbus.NBEventManager.SendEvent("TX_BlackMask_Visible", { show: true });
        // Sent without a payload while the band is at 1280: missing data counts as `show: false`,
        // so the height returns to 1600.
        Nimbus.NBEventManager.SendEvent("TX_BlackMask_Visible");
        expect(band.height).toBe(1600);
    });

    // The scale is the largest of width factor, height factor and 1. 360 x 1280 gives 2 and 1.25,
    // 720 x 800 gives 1 and 2, and 1440 x 3200 gives 0.5 twice, where the floor of 1 prevents
    // shrinking.
    it.each([
        ["a narrow picture is scaled by the width", 360, 1280, 2],
        ["a short picture is scaled by the height", 720, 800, 2],
        ["a picture larger than the screen keeps its size", 1440, 3200, 1],
    ])("%s (%i x %i on 720 x 1600)", (_name, width, height, scale) => {
        const { scene, img } = titleScene(width, height);
        Director.runSceneImmediate(scene);
        expect(img.scale).toBeCloseTo(scale);
    });

    it("stays one band over scene changes and a second title visit", () => {
        const first = titleScene();
        Director.runSceneImmediate(first.scene);
        Director.runSceneImmediate(new Scene("Level10"));
        expect(bands()).toEqual([first.band]);
        Director.runSceneImmediate(titleScene().scene);
        // One frame runs before the count, so the second title's copy, which calls `destroy()` on
        // its node in `onLoad`, is gone by then.
        Director.tick(1 / 30);
        expect(bands()).toEqual([first.band]);
        // The surviving band must still be subscribed after two scene changes.
        Nimbus.NBEventManager.SendEvent("TX_BlackMask_Visible", { show: true });
        expect(first.band.height).toBe(1280);
    });
});
