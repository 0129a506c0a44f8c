/*
 * Starts the engine in the page's `#game` element and runs the one scene that the query string
 * picks. Engine start, setup, frame rate and design size come first and are the same for every
 * scene. Each branch then runs its scene and, as its last step, puts what a test may use on
 * `window.__fixture`, so that object appears only when the scene is running. Without a known
 * `scene` value the page ends up with a pad that records touches.
 */
import { Director } from "../../../src/engine/core/Director";
import { Game } from "../../../src/engine/core/Game";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { ResolutionPolicy, view } from "../../../src/engine/platform/View";
import { setupEngine } from "../../../src/engine/setup";
import { startWebEngine } from "../../../src/engine/web/WebEngine";
import { buildArcScene } from "./arcScene";
import { audioHooks } from "./audioPage";
import { addSkeletons, buildDrawScene } from "./drawScene";
import { buildLabelScene } from "./labelScene";
import { buildOffscreenScene } from "./offscreenScene";

// Test pages: ?policy=0|1 picks the fit policy; ?scene=draw shows every drawn component, ?scene=audio plays tones,
// ?scene=labels&overflow=clamp|none shows a label whose lines run past its box, ?scene=arc&ccw=0|1 a pie,
// ?scene=offscreen labels that start off the canvas.
async function main(): Promise<void> {
    const q = new URLSearchParams(location.search);
    const policy = Number(q.get("policy") ?? ResolutionPolicy.FIXED_WIDTH) as 0 | 1;
    const engine = await startWebEngine({ container: document.getElementById("game")!, background: "#202020" });
    setupEngine();
    Game.setFrameRate(30);
    view.setDesignResolutionSize(720, 1280, policy);
    if (q.get("scene") === "audio") {
        Director.runSceneImmediate(new Scene("Audio"));
        (window as unknown as { __fixture: unknown }).__fixture = { audio: audioHooks(), Director };
        return;
    }
    if (q.get("scene") === "arc") {
        Director.runSceneImmediate(buildArcScene(q.get("ccw") === "1"));
        (window as unknown as { __fixture: unknown }).__fixture = { Director };
        return;
    }
    if (q.get("scene") === "labels") {
        // Only "none" gives 0; "clamp", any other word and a missing parameter all give 1.
        Director.runSceneImmediate(buildLabelScene(q.get("overflow") === "none" ? 0 : 1));
        (window as unknown as { __fixture: unknown }).__fixture = { Director };
        return;
    }
    if (q.get("scene") === "offscreen") {
        const { scene, slide, narrowBox, snapshot } = buildOffscreenScene();
        Director.runSceneImmediate(scene);
        // Must follow the scene start: loading sizes the label's box to its text and would undo
        // the 20 units set here.
        narrowBox();
        (window as unknown as { __fixture: unknown }).__fixture = { Director, slide, snapshot };
        return;
    }
    if (q.get("scene") === "draw") {
        const { scene, button } = buildDrawScene();
        const clicks: { x: number; y: number }[] = [];
        button.on("click", () => clicks.push({ x: button.x, y: button.y }));
        Director.runSceneImmediate(scene);
        // The scene already runs while the skeletons load. `__fixture` is set after them, so
        // whoever waits for it finds both figures with their data.
        await addSkeletons(scene);
        (window as unknown as { __fixture: unknown }).__fixture = { clicks, Director, renderer: engine.renderer };
        return;
    }
    const scene = new Scene("Fixture");
    // a catch-all node far larger than the design area records every touch it takes
    const pad = new Node("pad");
    // Reaches well past the 720 x 1280 area on all sides, so touches on parts of the canvas
    // outside the design area are recorded too.
    pad.setContentSize(4000, 4000);
    pad.setPosition(360, 640);
    const touches: { type: string; x: number; y: number }[] = [];
    // `t` is a new constant in each round, so each listener records its own type.
    for (const t of ["touchstart", "touchend"]) {
        pad.on(t, (e: EventTouch) => touches.push({ type: t, x: e.getLocationX(), y: e.getLocationY() }));
    }
    scene.addChild(pad);
    Director.runSceneImmediate(scene);
    (window as unknown as { __fixture: unknown }).__fixture = { touches, Director };
}

main();
