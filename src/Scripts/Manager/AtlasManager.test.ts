/*
 * Checks how sprites get frames from atlases loaded on demand. A fake bundle store holds each load
 * back until `flush`, so a test can look at the state before and after the atlas arrives. The
 * setup opens the store through `Nimbus` and registers the game's own atlas. The tests then call
 * `SetSpriteFrame` and compare the sprite's frame with the list of paths the store was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBundles } from "../../../test/fakes/FakeBundles";
import { Node, Sprite, SpriteAtlas, SpriteFrame, sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { NBAssetManager } from "../../Nimbus/Asset/NBAssetManager";
import { Nimbus } from "../../Nimbus/Nimbus";
import { AtlasManager } from "./AtlasManager";
import { AtlasVo } from "./AtlasVo";
import { GAtlasDefine } from "./GAtlasDefine";

function frame(name: string): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    return f;
}

function sprite(): Sprite {
    return new Node("s").addComponent(Sprite);
}

let bundles: FakeBundles;
const saved = NBAssetManager.bundles;
beforeEach(async () => {
    const atlas = new SpriteAtlas();
    for (const n of ["key", "coin"]) atlas.frames.set(n, frame(n));
    bundles = new FakeBundles({ resBundle: { "Atlas/BagItem": atlas } });
    NBAssetManager.bundles = bundles;
    Nimbus.reset();
    sys.install({}, new MemoryStorage());
    Nimbus.Init();
    // The promise must exist before `flush`, which lets the opening finish and so calls `r`.
    // Awaiting it before the flush would wait for good.
    const opened = new Promise<void>((r) => Nimbus.NBAssetManager.Init(() => r()));
    bundles.flush();
    await opened;
    // The manager's maps are static and outlive a test. They are cleared before
    // `GAtlasDefine.Init`, because clearing afterwards would drop the registration of id 4 again.
    AtlasManager.reset();
    GAtlasDefine.Init();
});
afterEach(() => {
    NBAssetManager.bundles = saved;
    AtlasManager.reset();
    Nimbus.reset();
});

const requests = () => bundles.getBundle("resBundle")!.requested;

describe("AtlasManager", () => {
    it("two requests of an unloaded atlas make one load; both are set when it arrives, the later first", () => {
        const order: string[] = [];
        class Traced extends Sprite {
            tag = "";
            /**
             * A setter overridden alone would hide the inherited getter and make reads undefined,
             * so both halves of the accessor are given.
             */
            override get spriteFrame(): SpriteFrame | null {
                return super.spriteFrame;
            }
            override set spriteFrame(f: SpriteFrame | null) {
                order.push(`${this.tag} ${f?.name}`);
                super.spriteFrame = f;
            }
        }
        const [a, b] = ["a", "b"].map((tag) => Object.assign(new Node(tag).addComponent(Traced), { tag }));
        AtlasManager.SetSpriteFrame(a!, GAtlasDefine.BagItem, "key");
        AtlasManager.SetSpriteFrame(b!, GAtlasDefine.BagItem, "coin");
        expect(requests()).toEqual(["Atlas/BagItem"]);
        expect(order).toEqual([]);
        bundles.flush();
        // Waiting requests are served last in, first out: `b` asked second and is set first.
        expect(order).toEqual(["b coin", "a key"]);
    });

    it("a request after the load is served at once, with nothing loaded again", () => {
        AtlasManager.SetSpriteFrame(sprite(), GAtlasDefine.BagItem, "key");
        bundles.flush();
        const late = sprite();
        AtlasManager.SetSpriteFrame(late, GAtlasDefine.BagItem, "coin");
        expect(late.spriteFrame?.name).toBe("coin");
        expect(requests()).toEqual(["Atlas/BagItem"]);
    });

    it("an atlas id never registered loads nothing and leaves the sprite alone", () => {
        const s = sprite();
        const before = frame("before");
        s.spriteFrame = before;
        // Id 9 has no registration, so the call returns before it makes an entry, and the flush
        // has nothing to deliver.
        AtlasManager.SetSpriteFrame(s, 9, "key");
        bundles.flush();
        expect(s.spriteFrame).toBe(before);
        expect(requests()).toEqual([]);
    });

    it("an atlas that never arrives keeps its requests waiting; a later registration replaces the path", () => {
        AtlasManager.RegisterAtlasVo(new AtlasVo(7, "Atlas/Missing.plist"));
        AtlasManager.RegisterAtlasVo(new AtlasVo(7, "Atlas/Other.plist"));
        const s = sprite();
        AtlasManager.SetSpriteFrame(s, 7, "key");
        // The entry for id 7 exists but is not loaded, so this call only queues. That leaves one
        // request for two calls, for the second path and without its ".plist" ending.
        AtlasManager.SetSpriteFrame(s, 7, "key");
        expect(requests()).toEqual(["Atlas/Other"]);
        expect(s.spriteFrame).toBeNull();
    });
});
