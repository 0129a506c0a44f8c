/*
 * Checks lookup by name through the static instance, which the component sets on load and clears
 * on destroy. Each test starts in a fresh scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, Node, Scene, SpriteFrame } from "../../engine";
import { BagItemAtlas } from "./BagItemAtlas";

function frame(name: string): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    return f;
}

function atlasNode(frames: (SpriteFrame | null)[]): Node {
    const n = new Node("BagItemAtlas");
    n.addComponent(BagItemAtlas).spriteFrames = frames;
    // Joining the running scene loads the component, which makes it the live instance.
    Director.getScene()!.addChild(n);
    return n;
}

beforeEach(() => {
    Director.reset();
    Director.runSceneImmediate(new Scene("Level10"));
});
afterEach(() => {
    Director.reset();
    // The static field would otherwise carry over into the next test.
    BagItemAtlas.instance = null;
});

describe("BagItemAtlas", () => {
    it("answers the first frame of the loaded list with the name, or none", () => {
        const key = frame("item_key");
        // The empty slot must be skipped, and of the two frames named item_key the earlier one
        // wins.
        atlasNode([null, frame("item_photo"), key, frame("item_key")]);
        expect(BagItemAtlas.GetSpriteFrame("item_key")).toBe(key);
        expect(BagItemAtlas.GetSpriteFrame("item_coin")).toBeNull();
    });

    it("answers nothing once its node is destroyed, and before any has loaded", () => {
        expect(BagItemAtlas.GetSpriteFrame("item_key")).toBeNull();
        const n = atlasNode([frame("item_key")]);
        n.destroy();
        // Destruction completes at the end of a frame, so onDestroy needs this tick.
        Director.tick(1 / 30);
        expect(BagItemAtlas.instance).toBeNull();
        expect(BagItemAtlas.GetSpriteFrame("item_key")).toBeNull();
    });
});
