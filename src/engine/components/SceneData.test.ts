/*
 * Checks that UI components survive the way from stored scene data to live nodes and back. Data
 * goes through buildNodeTree, which gets its assets from a local resolver that makes empty frames
 * and atlases, and in the round-trip tests the tree then joins a running scene before the scene
 * writer turns it back into data or text to compare with the input. Further tests look at what
 * loading does to text: how often a label is measured and which child nodes a rich text makes. The
 * Director and the text measurer are shared by the tests, so hooks reset them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AssetRef } from "../assets/AssetManager";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { Component, ComponentClass } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { instantiate } from "../serialize/instantiate";
import { buildNodeTree } from "../serialize/SceneLoader";
import { writeSceneData, writeSceneText } from "../serialize/SceneWriter";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Camera } from "./Camera";
import { EditBox } from "./EditBox";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Mask } from "./Mask";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { registerUIComponents } from "./registerUIComponents";
import { Slider } from "./Slider";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { Overflow } from "./text/TextLayout";
import type { FontSpec } from "./text/TextMeasurer";
import { TextMetrics } from "./text/TextMetrics";

const FIXTURE = join(import.meta.dirname, "../../../test/fixtures/components/ui.prefab.json");

const assets = new Map<string, SpriteFrame | SpriteAtlas>();
/**
 * The same bundle and path give the same object each time, so two fields that refer to one asset
 * share it. A reference without a bundle counts as "main": path "a" is kept under "main/a". The
 * bundle and path are also put on the new asset, which otherwise holds nothing that says where it
 * came from.
 */
const resolveAsset = (r: AssetRef) => {
    const key = `${r.bundle ?? "main"}/${r.path}`;
    let a = assets.get(key);
    if (!a) {
        a = r.type === "SpriteAtlas" ? new SpriteAtlas() : new SpriteFrame();
        a.bundle = r.bundle ?? "main";
        a.path = r.path;
        assets.set(key, a);
    }
    return a;
};

// Scene data names its components by string, so the classes have to be registered before the first
// tree is built.
beforeAll(registerUIComponents);
afterEach(() => Director.reset());

/**
 * The smallest prefab around a list of components. The name "p" has to match the name handed to
 * writeSceneData, or the written data would differ from the input.
 */
const prefab = (components: unknown[]) => ({
    format: 1,
    type: "prefab",
    name: "p",
    root: { name: "root", components },
});

/**
 * This list feeds the first test, so a component left out of it does not get the check of its
 * defaults.
 */
const CLASSES: ComponentClass[] = [
    Sprite,
    Label,
    LabelOutline,
    RichText,
    Button,
    Toggle,
    ToggleContainer,
    Slider,
    ProgressBar,
    Mask,
    Graphics,
    EditBox,
    Camera,
    BlockInputEvents,
];

describe("UI components in scene data", () => {
    it.each(CLASSES.map((c) => ({ name: c.ClassName, cls: c })))(
        "$name loads with its defaults and is written back unchanged",
        ({ name, cls }) => {
            // Only the class is stored. For the final comparison to hold, the writer must leave
            // out each field that still has its default value.
            const data = prefab([{ class: name }]);
            const root = buildNodeTree(data, { file: "p", resolveAsset });
            const comp: Component | null = root.getComponent(cls);
            expect(comp).toBeInstanceOf(cls);
            const fresh = new cls() as unknown as Record<string, unknown>;
            // The fields are compared before the tree joins the scene, so they are the values
            // loading left, not ones changed by onLoad. The field name is passed to expect so that
            // a failure says which field differs.
            for (const f of Object.keys(ComponentRegistry.fieldsOf(cls))) {
                expect((comp as unknown as Record<string, unknown>)[f], f).toEqual(fresh[f]);
            }
            const scene = new Scene("S");
            Director.runSceneImmediate(scene);
            scene.addChild(root);
            expect(writeSceneData(root, { type: "prefab", name: "p", bundle: "main" })).toEqual(data);
        },
    );

    it("a prefab with every component set up is written back text for text, after it ran", () => {
        const text = readFileSync(FIXTURE, "utf8");
        const root = buildNodeTree(JSON.parse(text), { file: "ui.prefab.json", resolveAsset });
        const scene = new Scene("S");
        Director.runSceneImmediate(scene);
        scene.addChild(root);
        // One frame runs before writing, so anything the components change or create at run time
        // must stay out of the text. toBe compares the strings exactly, key order and white space
        // included.
        Director.tick(1 / 30);
        expect(writeSceneText(root, { type: "prefab", name: "ui", bundle: "main" })).toBe(text);
    });

    it("rich-text pieces are built again, not copied, by instantiate", () => {
        const root = buildNodeTree(JSON.parse(readFileSync(FIXTURE, "utf8")), { file: "ui", resolveAsset });
        const rt = root.getComponentInChildren(RichText)!;
        expect(rt.labels.map((l) => l.string)).toEqual(["点击查看", "《用户协议》"]);
        const copy = instantiate(rt.node).getComponent(RichText)!;
        // The children are read straight from the copied node. If the pieces were cloned and then
        // built again as well, four strings would come back here instead of two.
        expect(copy.node.children.map((c) => c.getComponent(Label)?.string)).toEqual(["点击查看", "《用户协议》"]);
    });
});

describe("text read from data", () => {
    /** The headless measurer, counting what it is asked. */
    const counting = () => {
        // The current measurer is taken before it is replaced. Looking it up inside measure would
        // find the counter itself and recurse without end.
        const inner = TextMetrics.measurer;
        const m = {
            calls: 0,
            measure(t: string, f: FontSpec): number {
                m.calls++;
                return inner.measure(t, f);
            },
        };
        TextMetrics.setMeasurer(m);
        return m;
    };
    afterEach(() => TextMetrics.reset());

    it("a label is laid out once, with every stored field, as if set one by one", () => {
        // Five fields that bear on the layout: laying out again after each of them would push the
        // measuring count above that of a single layout.
        const fields = {
            string: "a longer line that wraps 中文",
            fontSize: 24,
            lineHeight: 30,
            overflow: Overflow.RESIZE_HEIGHT,
            horizontalAlign: 1,
        };
        const m = counting();
        const data = prefab([{ class: "Label", ...fields }]);
        (data.root as Record<string, unknown>).size = [120, 0];
        const read = buildNodeTree(data, { file: "p", resolveAsset }).getComponent(Label)!;
        // The count is saved here because the second label, built below, goes through the same
        // measurer and adds to it.
        const readCalls = m.calls;
        const n = new Node("set");
        n.setContentSize(120, 0);
        const set = n.addComponent(Label);
        Object.assign(set, fields);
        expect(read.lines).toEqual(set.lines);
        expect([read.node.width, read.node.height]).toEqual([n.width, n.height]);
        // One updateRenderData from a zero count gives the yardstick. Loading must have asked the
        // measurer exactly as often as that.
        m.calls = 0;
        read.updateRenderData();
        expect(readCalls).toBe(m.calls);
    });

    it("a rich text is laid out once: one set of pieces, ahead of the stored children", () => {
        const data = prefab([{ class: "RichText", string: "<b>one</b> two", fontSize: 30, maxWidth: 400 }]);
        (data.root as Record<string, unknown>).children = [{ name: "stored" }];
        const rt = buildNodeTree(data, { file: "p", resolveAsset }).getComponent(RichText)!;
        expect(rt.labels.map((l) => l.string)).toEqual(["one", " two"]);
        expect(rt.node.children.map((c) => c.name).at(-1)).toBe("stored");
        // Two pieces plus the stored child make three. A second set of pieces left in place would
        // make five.
        expect(rt.node.children).toHaveLength(3);
    });
});
