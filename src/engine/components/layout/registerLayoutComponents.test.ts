/*
 * Builds a node tree from prefab data, checks the values the components end up with, then writes
 * the tree back and expects the same data. The data mixes stored fields with omitted ones, so a
 * single tree covers loading, defaults and writing. The layout components have to be registered
 * before the tree is built, because the data refers to them by class name only. A second pass goes
 * through text, to show that writing, parsing and building again settle on the same string.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildNodeTree } from "../../serialize/SceneLoader";
import { writeSceneData, writeSceneText } from "../../serialize/SceneWriter";
import { Layout } from "./Layout";
import { PageView } from "./PageView";
import { registerLayoutComponents } from "./registerLayoutComponents";
import { ScrollView } from "./ScrollView";
import { Widget } from "./Widget";

// Runs once ahead of the test, since buildNodeTree meets Widget, Layout, ScrollView and PageView
// as plain strings in the data.
beforeAll(registerLayoutComponents);

/** A scrolling list with a grid content, a page view and a node carrying every component at its defaults. */
const data = {
    format: 1,
    type: "prefab",
    name: "Lists",
    root: {
        name: "Lists",
        size: [200, 300],
        components: [
            {
                class: "ScrollView",
                enabled: false,
                content: { ref: "content" },
                horizontal: false,
                brake: 0.75,
                bounceDuration: 0.4,
                cancelInnerEvents: false,
            },
        ],
        children: [
            {
                name: "view",
                size: [200, 300],
                components: [
                    { class: "Widget", isAlignTop: true, isAlignBottom: true, top: 4, bottom: 6, alignMode: 2 },
                ],
                children: [
                    {
                        name: "content",
                        id: "content",
                        anchor: [0.5, 1],
                        components: [
                            {
                                class: "Layout",
                                type: 3,
                                resizeMode: 1,
                                startAxis: 1,
                                paddingTop: 3,
                                spacingX: 2,
                                spacingY: 8,
                                horizontalDirection: 1,
                                verticalDirection: 1,
                            },
                        ],
                    },
                ],
            },
            {
                name: "pages",
                components: [
                    {
                        class: "PageView",
                        content: { ref: "pageContent" },
                        direction: 1,
                        scrollThreshold: 0.3,
                        autoPageTurningThreshold: 250,
                        pageTurningSpeed: 0.5,
                    },
                ],
                children: [{ name: "pv", children: [{ name: "pc", id: "pageContent" }] }],
            },
            {
                name: "defaults",
                components: [{ class: "Widget" }, { class: "Layout" }, { class: "ScrollView" }, { class: "PageView" }],
            },
        ],
    },
};

describe("layout components in scene data", () => {
    it("load with their stored fields and defaults, and write back unchanged", () => {
        const root = buildNodeTree(data, { file: "Lists.prefab" });
        const sv = root.getComponent(ScrollView)!;
        // The data stores no vertical, so true here is the default, while horizontal false and
        // brake 0.75 are stored values. The content field holds a node by now, not the ref object
        // from the data.
        expect([sv.enabled, sv.content?.name, sv.horizontal, sv.vertical, sv.brake]).toEqual([
            false,
            "content",
            false,
            true,
            0.75,
        ]);
        const pv = root.getChildByName("pages")!.getComponent(PageView)!;
        // The reference is pageContent but the node found is called pc, so references follow the
        // id and not the name.
        expect([pv.content?.name, pv.direction, pv.horizontal]).toEqual(["pc", 1, true]);
        const defaults = root.getChildByName("defaults")!;
        // The entry stores nothing but its class, so 1 is the default; the Widget on the view node
        // stores 2 instead.
        expect(defaults.getComponent(Widget)!.alignMode).toBe(1);
        expect(defaults.getComponent(Layout)!.type).toBe(0);
        // The defaults node must come back with bare class entries, so a writer that spelled out
        // default values would fail here.
        expect(writeSceneData(root, { type: "prefab" })).toEqual(data);
        const text = writeSceneText(root, { type: "prefab" });
        // Comparing strings also catches a change in key order or formatting, which toEqual on
        // objects does not see.
        expect(writeSceneText(buildNodeTree(JSON.parse(text), { file: "again" }), { type: "prefab" })).toBe(text);
    });
});
