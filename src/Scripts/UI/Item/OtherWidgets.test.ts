/*
 * Drives the small widgets in a simulated scene, where time passes only through `frame(seconds)`
 * and touches come from `InputManager.tapNode`. Each test builds its nodes with `box`, binds the
 * component fields by hand and then checks state between frames, so the frame lengths are chosen
 * to land just before or after a tween's end. The last group needs no nodes: it feeds small JSON
 * rows to the config managers and looks them up again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, endActionWorld, startActionWorld } from "../../../../test/harness/gameActionWorld";
import { frame } from "../../../../test/harness/machines";
import {
    ComponentRegistry,
    Director,
    InputManager,
    Label,
    Layout,
    Node,
    NodeEventType,
    Prefab,
    ProgressBar,
    Sprite,
} from "../../../engine";
import { setupEngine } from "../../../engine/setup";
import { NBUILink } from "../../../Nimbus/UI/NBUILink";
import { ChapterLevelVoCfgMgr } from "../../Manager/ChapterLevelVoCfgMgr";
import { OptionsVoCfgMgr } from "../../Manager/OptionsVoCfgMgr";
import { PeopleVoCfgMgr } from "../../Manager/PeopleVoCfgMgr";
import { StageLevelVoCfgMgr } from "../../Manager/StageLevelVoCfgMgr";
import { OptionsVo } from "../../Model/OptionsVo";
import { HDUI } from "../View/HDUI";
import { ClickLevelLayer } from "./ClickLevelLayer";
import { LevelProgress } from "./LevelProgress";
import { OptionsPanel } from "./OptionsPanel";
import { OtherWidgets } from "./OtherWidgets";
import { PeopleItemView } from "./PeopleItemView";
import { PopTipItem } from "./PopTipItem";

type W = Awaited<ReturnType<typeof startActionWorld>>;
let w: W;
beforeEach(async () => {
    w = await startActionWorld();
    setupEngine();
    // The check keeps a class that is already in the registry from being registered a second time.
    for (const c of [...OtherWidgets, NBUILink]) if (!ComponentRegistry.has(c.ClassName)) ComponentRegistry.register(c);
});
afterEach(() => {
    // Undoes spies such as the one on `RegisterUI`, so they do not reach the next test.
    vi.restoreAllMocks();
    endActionWorld(w);
});

/**
 * A function rather than a stored node, because the world is started anew for each test and the
 * scene must be looked up at the time of use.
 */
const root = () => Director.getScene()!;

/** A prefab of one option button: a node with a sprite child the button clicks through, at scale 0. */
function optionPrefab(): Prefab {
    const p = new Prefab();
    // The `ref` of `m_Sprite` matches the `id` of the child's Sprite, which is how the button gets
    // its sprite. The root's scale of 0 is the starting point of the scale-in.
    p.data = {
        format: 1,
        type: "prefab",
        name: "option",
        root: {
            name: "option",
            size: [100, 100],
            scale: 0,
            components: [{ class: "OptionButton", m_Sprite: { ref: "icon" } }],
            children: [{ name: "icon", size: [100, 100], components: [{ class: "Sprite", id: "icon" }] }],
        },
    };
    return p;
}

/**
 * Prefab and layout are bound before `CreateOptions`, which reads both. The tween and interval
 * times stay at the class defaults, 0.5 and 0.2, and the timings in the tests rest on them.
 */
function panel(tags: string[]): OptionsPanel {
    const n = box("panel", root(), 0, 0, 600, 200);
    const layoutNode = box("layout", n, 0, 0, 600, 200);
    const layout = layoutNode.addComponent(Layout);
    const p = n.addComponent(OptionsPanel);
    p.m_ItemPrefab = optionPrefab();
    p.m_Layout = layout;
    const vo = OptionsVo.Create({ ID: 7, Options: tags, Correct: tags[0] });
    p.CreateOptions(vo);
    return p;
}

describe("OptionsPanel", () => {
    it("scales the buttons in one after another, then logs; the layout is left disabled", () => {
        const p = panel(["a", "b", "c"]);
        expect(p.Buttons.map((b) => b.Tag)).toEqual(["a", "b", "c"]);
        expect(p.m_Layout!.enabled).toBe(false);
        p.ShowOptions();
        frame(0.1);
        frame(0.1);
        expect(p.Buttons[0]!.node.scaleX).toBeGreaterThan(0);
        // Only 0.2 s have passed, which is just the second button's delay, so it has not begun to
        // grow.
        expect(p.Buttons[1]!.node.scaleX).toBe(0);
        // 17 more frames bring the clock to 1.9 s: the last button was done at 0.9 s, but the log
        // is not due yet.
        for (let i = 0; i < 17; i++) frame(0.1);
        expect(p.Buttons.map((b) => Math.round(b.node.scaleX * 100) / 100)).toEqual([1, 1, 1]);
        // 3 × 0.5 + 2 × 0.2 + 0.1 = 2.0 s
        expect(w.kit.capture.texts("log")).toEqual([]);
        // Moves the clock to 2.05 s, just past the 2.0 s at which the log is written.
        frame(0.15);
        expect(w.kit.capture.texts("log")).toEqual(["执行完成!"]);
        p.ResetButtonState();
        expect(p.Buttons.map((b) => b.node.scaleX)).toEqual([0, 0, 0]);
    });

    it("a click grows the chosen button to (0, 100) and reports its tag; the others shrink away", () => {
        const p = panel(["a", "b"]);
        const chosen: string[] = [];
        p.OnSelectOptionEvent = (tag) => chosen.push(tag);
        p.ShowOptions();
        // Both buttons are full size after 0.7 s, so the tap below meets a button at its final
        // scale.
        for (let t = 0; t < 1.4; t += 0.1) frame(0.1);
        // The tap goes to the sprite's child node, since `OptionButton.Init` listens there and not
        // on the button's root.
        InputManager.tapNode(p.Buttons[1]!.node.children[0]!);
        // 0.25 s lies between the two ends: the 0.2 s shrink is over, the 0.5 s move of the chosen
        // button is not, so no tag has been reported. The next 0.3 s pass it.
        frame(0.25);
        expect(p.Buttons[0]!.node.scaleX).toBe(0);
        expect(chosen).toEqual([]);
        frame(0.3);
        expect(chosen).toEqual(["b"]);
        const b = p.Buttons[1]!.node;
        expect([b.scaleX, b.position.x, b.position.y].map((v) => Math.round(v * 10) / 10)).toEqual([1.2, 0, 100]);
    });
});

describe("small widgets", () => {
    it("PopTipItem rises 120 over 1.5 s, then goes", () => {
        const n = box("tip", root(), 0, 10);
        const tip = n.addComponent(PopTipItem);
        tip.m_Label = box("l", n).addComponent(Label);
        tip.Play("+1");
        expect(tip.m_Label.string).toBe("+1");
        // Half of the 1.5 s gives half of the 120, so the tip stands at 10 + 60 = 70.
        frame(0.75);
        expect(n.position.y).toBeCloseTo(70);
        frame(0.8);
        expect(n.isValid).toBe(false);
    });

    it("PeopleItemView keeps its fields and unlocks once", () => {
        const v = box("card", root()).addComponent(PeopleItemView);
        v.m_Img = box("img", v.node).addComponent(Sprite);
        v.m_Bg = box("bg", v.node).addComponent(Sprite);
        // Hidden first, to show that `Init` with a null image does not activate the node.
        v.m_Img.node.active = false;
        v.Init("7", "小雨", null, "p/girl", "她在找姐姐");
        expect([v.ID, v.Name, v.ProImgPath, v.Desc, v.IsUnLock]).toEqual(["7", "小雨", "p/girl", "她在找姐姐", false]);
        expect(v.m_Img.node.active).toBe(false);
        v.m_Img.node.opacity = 100;
        v.UpdateUI(null);
        expect([v.IsUnLock, v.m_Img.node.opacity]).toEqual([true, 255]);
        // The lowered opacity is a marker: if the second `UpdateUI` ran its body again, it would
        // be back at 255.
        v.m_Img.node.opacity = 100;
        v.UpdateUI(null);
        expect(v.m_Img.node.opacity).toBe(100);
    });

    it("LevelProgress reads and writes its labels and bar", () => {
        const p = box("progress", root()).addComponent(LevelProgress);
        p.m_Progress = box("bar", p.node).addComponent(ProgressBar);
        p.m_StarLabel = box("s", p.node).addComponent(Label);
        p.m_EndLabel = box("e", p.node).addComponent(Label);
        p.StarLable = "1";
        p.EndLabel = "9";
        p.Progress = 0.25;
        expect([p.StarLable, p.EndLabel, p.Progress]).toEqual(["1", "9", 0.25]);
    });

    it("ClickLevelLayer hears touches without taking them from what lies under it", () => {
        const under = box("under", root(), 0, 0, 200, 200);
        let hits = 0;
        under.on(NodeEventType.TOUCH_END, () => hits++);
        // Added after `under` and larger than it, so the layer lies on top and meets the tap
        // first.
        const layer = box("layer", root(), 0, 0, 400, 400);
        layer.addComponent(ClickLevelLayer);
        // One frame lets the layer's `start` run, which is where it stops swallowing touches.
        frame();
        InputManager.tapNode(under);
        expect(hits).toBe(1);
    });

    it("HDUI sorts at 0 and registers every NBUILink below it when it loads", () => {
        const n = new Node("hd");
        const link = box("link", n).addComponent(NBUILink);
        // The spy must be in place before the tree joins the scene, because attaching it is what
        // loads the view and registers the links.
        const reg = vi.spyOn(link, "RegisterUI");
        const view = n.addComponent(HDUI);
        root().addChild(n);
        expect(view.SortLayer).toBe(0);
        expect(reg).toHaveBeenCalledTimes(1);
    });
});

describe("the four record types", () => {
    it("options by ID as stored, characters by text ID with their zh texts, chapters by two keys, stages grouped", () => {
        const options = new OptionsVoCfgMgr();
        options.InitJson([{ ID: 3, Options: ["x", "y"], Correct: "y" }]);
        expect(options.GetConfig(3)?.Options).toEqual(["x", "y"]);
        // Option keys keep their stored type: the number 3 finds the row, the string "3" does not.
        expect(options.GetConfig("3")).toBeUndefined();
        const people = new PeopleVoCfgMgr();
        people.InitJson([
            { ID: 5, Name: { zh: "管理员", ft: "管理員" }, Path: "p", ProPath: "pp", Desc: { zh: "老人" } },
        ]);
        // Here the numeric ID 5 is found under the text "5", and the zh entry is picked from each
        // language table.
        expect([people.GetConfig("5")?.Name, people.GetConfig("5")?.Desc]).toEqual(["管理员", "老人"]);
        const chapters = new ChapterLevelVoCfgMgr();
        chapters.InitJson([{ ID: 1, Series: 2, Order: 1, Levels: ["Level20"], Name: "n" }]);
        expect(chapters.GetConfig(2, 1)?.Levels).toEqual(["Level20"]);
        const stages = new StageLevelVoCfgMgr();
        stages.InitJson([
            { ID: 1, Series: 9 },
            { ID: 2, Series: 9 },
        ]);
        // Both rows share Series 9, so they form one group, in the order they were given.
        expect(stages.GetGroup(9)?.map((s) => s.ID)).toEqual([1, 2]);
    });
});
