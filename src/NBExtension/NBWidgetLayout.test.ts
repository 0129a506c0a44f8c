/*
 * Checks in running scenes how far a widget moves for the host's menu button, and how pages shrink
 * away from the view's centre. The first group starts its harness inside `layout`, since the
 * platform differs by case; the second starts it before each test. Both leave it in `h` for the
 * shared clean-up. Margins, alignment and scale are set before the scene runs, because both
 * components do their first work in `start`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { Node, PageView, Platform, Scene, ScrollViewEvent, view, Widget } from "../engine";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { NBResolutionPolicy } from "../Nimbus/NBResolutionPolicy";
import { Nimbus } from "../Nimbus/Nimbus";
import { NBMinGameMenuAlign, type NBMinGameMenuAlignId, NBMinGameMenuLayout } from "./NBMinGameMenuLayout";
import { NBPageViewAnimation } from "./NBPageViewAnimation";

let h: EngineHarness;

afterEach(() => {
    h.dispose();
});

describe("NBMinGameMenuLayout", () => {
    let unmoved: Widget;
    // In device pixels. A frame 1080 pixels wide shows 720 units, so a pixel is 2/3 of a unit.
    const menuButton = { left: 281, top: 24, right: 368, bottom: 56, width: 87, height: 32 };

    // The `wx` host is given in all cases, so where nothing moves it is the platform that makes
    // the difference.
    async function layout(platform: number, align: NBMinGameMenuAlignId): Promise<Widget> {
        h = await EngineHarness.start({
            bundles: [],
            storage: new MemoryStorage(),
            sys: { platform },
            hosts: { wx: { getMenuButtonBoundingClientRect: () => menuButton } },
        });
        Nimbus.Init();
        view.setFrameSize(1080, 2340);
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        const scene = new Scene("Level");
        const bar = (name: string): Widget => {
            const node = new Node(name);
            node.setContentSize(200, 100);
            scene.addChild(node);
            const widget = node.addComponent(Widget);
            widget.isAlignTop = widget.isAlignRight = true;
            widget.top = 10;
            widget.right = 20;
            return widget;
        };
        // The same margins without the layout component: the reference for how far the other bar
        // moved.
        unmoved = bar("Unmoved");
        const widget = bar("TopBar");
        widget.node.addComponent(NBMinGameMenuLayout).m_Align = align;
        h.runSceneNode(scene);
        return widget;
    }

    // `Bottom` adds 56 - 24 = 32 pixels, or 21.33 units, to the top margin; `Left` adds 281
    // pixels, or 187.33 units, to the right one.
    it.each([
        [
            "Bottom on WeChat: the top margin grows by the button's height",
            Platform.WECHAT_GAME,
            NBMinGameMenuAlign.Bottom,
            [10 + 32 * (720 / 1080), 20],
        ],
        [
            "Left on WeChat: the right margin grows by the button's left",
            Platform.WECHAT_GAME,
            NBMinGameMenuAlign.Left,
            [10, 20 + 281 * (720 / 1080)],
        ],
        ["off WeChat nothing moves", Platform.BYTEDANCE_GAME, NBMinGameMenuAlign.Bottom, [10, 20]],
    ])("%s", async (_label, platform, align, [top, right]) => {
        const w = await layout(platform, align);
        expect(w.top).toBeCloseTo(top ?? 0, 6);
        expect(w.right).toBeCloseTo(right ?? 0, 6);
        // The margins are mere numbers; the positions show that the alignment followed them. With
        // y growing upward, a larger top margin puts the bar lower than its reference.
        expect(unmoved.node.y - w.node.y).toBeCloseTo((top ?? 0) - 10, 6);
        expect(unmoved.node.x - w.node.x).toBeCloseTo((right ?? 0) - 20, 6);
    });
});

describe("NBPageViewAnimation", () => {
    let pv: PageView;
    let pages: Node[];

    beforeEach(async () => {
        h = await EngineHarness.start({ bundles: [], storage: new MemoryStorage() });
        Nimbus.Init();
        const scene = new Scene("Level");
        const root = new Node("Pages");
        root.setContentSize(400, 300);
        root.setPosition(360, 640);
        scene.addChild(root);
        const viewNode = new Node("view");
        viewNode.setContentSize(400, 300);
        root.addChild(viewNode);
        const content = new Node("content");
        viewNode.addChild(content);
        pages = [0, 1, 2].map((i) => {
            const p = new Node(`page${i}`);
            p.setContentSize(400, 300);
            content.addChild(p);
            return p;
        });
        pv = root.addComponent(PageView);
        pv.content = content;
        // Has to sit on the page view's own node, where it looks up the `PageView` and hears the
        // scroll events.
        root.addComponent(NBPageViewAnimation).m_NodeScale = 0.5;
        h.runSceneNode(scene);
    });

    const scales = () => pages.map((p) => Number(p.scaleX.toFixed(4)));

    // The pages lie 0, 400 and 800 units from the centre of a view 400 wide. The distance is
    // capped at one view width, so the last two get the same scale.
    it("scales the pages once at start: 1 in the centre, m_NodeScale a view width away or more", () => {
        expect(scales()).toEqual([1, 0.5, 0.5]);
    });

    // Moving the content by 100 puts the pages 100, 300 and 700 from the centre: (100/400)² = 1/16
    // takes 0.03125 off the first scale and (300/400)² = 9/16 takes 0.28125 off the second.
    // Another 300 centres the second page, with both neighbours 400 away.
    it("follows the scrolling: a page a quarter view away gets lerp(1, 0.5, 1/16)", () => {
        pv.content?.setPosition((pv.content?.x ?? 0) - 100, pv.content?.y ?? 0);
        // The content is moved by hand, so the event that rescales the pages is sent by hand too.
        pv.node.emit(ScrollViewEvent.SCROLLING, pv);
        expect(scales()).toEqual([Number((1 - 0.5 / 16).toFixed(4)), Number((1 - 0.5 * (9 / 16)).toFixed(4)), 0.5]);
        pv.content?.setPosition((pv.content?.x ?? 0) - 300, pv.content?.y ?? 0);
        pv.node.emit(ScrollViewEvent.SCROLL_ENDED, pv);
        expect(scales()).toEqual([0.5, 1, 0.5]);
    });
});
