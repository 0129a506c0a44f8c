/*
 * Checks how the selected language code picks one of several per-language records. The choice is
 * tested first on plain entries, then through the components that apply it when a scene loads
 * them, including a prefab stored with the game. The language has to be selected before a tree is
 * mounted, because the components read it as they load. Selection and running scene are shared
 * state, so both are reset after each case.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildNodeTree, Director, Label, LogCapture, Node, Scene, Sprite, SpriteFrame } from "../../engine";
import { setupGame } from "../GameSetup";
import { LanguageData } from "./LanguageData";
import { LocalizedSprite } from "./LocalizedSprite";
import { pickLanguageEntry } from "./languageEntry";
import { SpriteFrameSet } from "./SpriteFrameSet";

beforeAll(() => setupGame());

afterEach(() => {
    Director.reset();
    LanguageData.reset();
});

/** The boot's choice for a system: "ft" (fallback "zh") on traditional Chinese, else its code (fallback "en"). */
function bootChoice(system: "zh" | "ft" | "en"): void {
    if (system === "ft") LanguageData.init("ft", "zh");
    else LanguageData.init(system, "en");
}

/**
 * The tag repeats the code, so a picked entry can be recognised by it.
 */
const entries = (...codes: string[]) => codes.map((language) => ({ language, tag: language }));

describe("the language records' choice", () => {
    // The rows pin the order of choice: the selected code, then "zh" wherever it stands in the
    // list, then the first entry. So "en" takes "zh" from ft, zh but "ft" from ft, ja.
    it.each([
        ["zh", ["zh", "ft"], "zh"],
        ["ft", ["zh", "ft"], "ft"],
        ["en", ["zh", "ft"], "zh"],
        ["en", ["ft", "zh"], "zh"],
        ["ft", ["zh"], "zh"],
        ["en", ["ft", "ja"], "ft"],
        ["zh", [], null],
    ] as const)("on a %s system, entries %j give %s", (system, codes, picked) => {
        bootChoice(system);
        expect(pickLanguageEntry(entries(...codes))?.tag ?? null).toBe(picked);
    });

    it("the selected code is the one whose table was taken, or the asked one when none has a table", () => {
        expect(LanguageData.Code).toBe("");
        LanguageData.init("ft", "zh");
        expect(LanguageData.Code).toBe("ft");
        // An empty table is enough, because selection asks whether a table exists, not what it
        // holds. "FT" is lower-cased, finds none, and the fallback is taken.
        LanguageData.AddTable("zh", {});
        LanguageData.init("FT", "zh");
        expect(LanguageData.Code).toBe("zh");
    });
});

/**
 * The refs in the records name the children's ids, not their names.
 */
const prefab = {
    format: 1,
    type: "prefab",
    name: "Sign",
    root: {
        name: "Sign",
        components: [
            {
                class: "LocalizedNode",
                nodeSet: [
                    { language: "zh", node: { ref: "zh" } },
                    { language: "ft", node: { ref: "ft" } },
                ],
            },
        ],
        children: [
            { name: "simplified", id: "zh" },
            { name: "traditional", id: "ft" },
        ],
    },
};

describe("LocalizedNode and LocalizedSprite", () => {
    function mount(root: Node): void {
        const scene = new Scene("S");
        scene.addChild(root);
        Director.runSceneImmediate(scene);
    }

    it.each([
        ["zh", [true, false]],
        ["ft", [false, true]],
        ["en", [true, false]],
    ] as const)("stored records on a %s system show %j", (system, shown) => {
        bootChoice(system);
        const root = buildNodeTree(prefab, { file: "Sign.prefab.json" });
        mount(root);
        expect(root.children.map((c) => c.active)).toEqual(shown);
    });

    it.each([
        ["zh", "完整观看广告后可解锁提示"],
        ["ft", "完整觀看廣告後可解鎖提示"],
    ] as const)("the item view's video note on a %s system reads %s", (system, text) => {
        bootChoice(system);
        const file = join(import.meta.dirname, "../../../assets/resBundle/Prefabs/BagItemShow.prefab.json");
        const root = buildNodeTree(JSON.parse(readFileSync(file, "utf8")), {
            file: "BagItemShow.prefab.json",
            // Stands in for the view's assets, since the case reads nothing but label texts.
            resolveAsset: () => new SpriteFrame(),
        });
        mount(root);
        const video = root.getChildByPath("VideoBtn/ads/video")!;
        // Comparing the whole list of active notes also proves that the other language's note is
        // hidden.
        const shown = video.children.filter((c) => c.name.startsWith("note") && c.active);
        expect(shown.map((c) => c.getComponent(Label)!.string)).toEqual([text]);
    });

    it("an empty list changes nothing; a sprite frame of the language reaches the sprite", () => {
        bootChoice("ft");
        const root = new Node("img");
        const sprite = root.addComponent(Sprite);
        const before = new SpriteFrame();
        sprite.spriteFrame = before;
        const localized = root.addComponent(LocalizedSprite);
        mount(root);
        // Loading ran with an empty list, so apply returned before it touched the sprite.
        expect(sprite.spriteFrame).toBe(before);
        const [zh, ft] = ["zh", "ft"].map((language) =>
            Object.assign(new SpriteFrameSet(), { language, spriteFrame: new SpriteFrame() }),
        );
        localized.spriteFrameSet = [zh!, ft!];
        // The list was filled after loading, so the frame changes with this explicit call.
        localized.apply();
        expect(sprite.spriteFrame).toBe(ft!.spriteFrame);
    });

    it("a sprite record on a node without a sprite warns", () => {
        const log = new LogCapture().install();
        const root = new Node("bare");
        // An entry is needed to reach the warning: with an empty list apply returns before it
        // looks for a sprite. No language is selected here, and the "zh" entry is picked all the
        // same.
        root.addComponent(LocalizedSprite).spriteFrameSet = [Object.assign(new SpriteFrameSet(), { language: "zh" })];
        mount(root);
        log.uninstall();
        expect(log.texts("warn")).toEqual(["[LocalizedSprite] no sprite on the node (bare)"]);
    });
});
