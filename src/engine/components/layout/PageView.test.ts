/*
 * Drives a three-page PageView with simulated swipes and with direct calls. Each test builds its
 * own scene, sends touches or calls the view, lets enough frames pass for the turn to finish, then
 * checks the page index and content position. Most also check the recorded page-turning events,
 * which are expected only once a turn to a different page has come to rest.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";
import { Scene } from "../../core/Scene";
import { EventTouch, Touch, Vec2 } from "../../input/EventTouch";
import { dispatchEvent } from "../../input/InputDispatch";
import { PAGE_TURNING, PageView, PageViewDirection } from "./PageView";

afterEach(() => Director.reset());

const FRAME = 1 / 30;
const frame = () => Director.tick(FRAME);
const frames = (seconds: number) => {
    // Adding 1/30 repeatedly leaves rounding errors; the small margin keeps a sum just short of
    // the target from running an extra frame.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) frame();
};

function page(name: string, w = 200, h = 100): Node {
    const p = new Node(name);
    p.setContentSize(w, h);
    return p;
}

/** A 200 x 100 page view at the origin with three pages: content x is 200 on page 0, 0 on page 1, -200 on page 2. */
function setup(props: Partial<PageView> = {}) {
    const scene = new Scene("S");
    const root = new Node("pages");
    root.setContentSize(200, 100);
    const viewNode = new Node("view");
    viewNode.setContentSize(200, 100);
    const content = new Node("content");
    scene.addChild(root);
    root.addChild(viewNode);
    viewNode.addChild(content);
    for (const n of ["p0", "p1", "p2"]) content.addChild(page(n));
    const pv = root.addComponent(PageView);
    // The content has to be set before the scene runs, so that enabling the component can place
    // the pages.
    Object.assign(pv, { content, ...props });
    const events: string[] = [];
    // Reads the index when the event arrives, so the text shows which page the view reported.
    root.on(PAGE_TURNING, (v: PageView) => events.push(`${PAGE_TURNING} ${v.getCurrentPageIndex()}`));
    Director.runSceneImmediate(scene);
    frame();
    return { root, content, pv, events };
}

let nextId = 1;

/**
 * Moves a finger from the origin in equal steps, one per frame. Holding before release lets frames
 * pass without movement, which separates a slow drag from a flick.
 */
function swipe(target: Node, dx: number, steps: number, holdBeforeRelease = 0, dy = 0): void {
    const at = new Vec2(0, 0);
    const touch = new Touch(nextId++, at, at.clone(), at.clone());
    const send = (type: string) => dispatchEvent(target, new EventTouch(type, touch));
    send(NodeEventType.TOUCH_START);
    for (let i = 1; i <= steps; i++) {
        frame();
        // The old location must be saved before the new one replaces it, or the move would have no
        // length.
        touch.previousLocation = touch.location;
        touch.location = new Vec2((dx * i) / steps, (dy * i) / steps);
        send(NodeEventType.TOUCH_MOVE);
    }
    frames(holdBeforeRelease);
    send(NodeEventType.TOUCH_END);
}

describe("PageView", () => {
    it("places the pages one view width apart and starts on page 0", () => {
        const { content, pv } = setup();
        // The content is 600 wide and centred on its anchor, so its left edge is at -300 and the
        // first 200 wide page has its centre at -200.
        expect(pv.getPages().map((p) => p.x)).toEqual([-200, 0, 200]);
        expect([content.width, content.x, pv.viewWidth, pv.getCurrentPageIndex()]).toEqual([600, 200, 200, 0]);
    });

    it.each<[string, number, number, number, number, string[]]>([
        // name, finger dx, moves, hold before release, page after, events
        ["a slow short drag springs back", -60, 6, 0.3, 0, []],
        ["a slow drag past half the view turns the page", -120, 6, 0.3, 1, ["page-turning 1"]],
        ["a quick flick turns the page", -40, 2, 0, 1, ["page-turning 1"]],
        ["a flick before the first page stays on it", 60, 2, 0, 0, []],
    ])("%s", (_name, dx, steps, hold, index, events) => {
        const { root, content, pv, events: seen } = setup();
        // A drag turns the page from 0.5 * 200 = 100 units on, so -120 does and -60 does not. The
        // flick covers 40 units in two frames, about 600 units per second, well over the limit of
        // 100. The backward flick aims at page -1, which is clamped to 0 and so raises no event.
        swipe(root, dx, steps, hold);
        // Longer than the 0.3 seconds a turn takes.
        frames(0.5);
        expect([pv.getCurrentPageIndex(), content.x]).toEqual([index, 200 - 200 * index]);
        expect(seen).toEqual(events);
    });

    it("turns vertically when its direction is vertical", () => {
        const { root, content, pv, events } = setup({ direction: PageViewDirection.Vertical });
        // Moving up shows the next page. The content is 300 high and rests at y -100 on page 0, so
        // one page further is y 0.
        swipe(root, 0, 2, 0, 40);
        frames(0.5);
        expect([pv.getCurrentPageIndex(), content.y, content.height]).toEqual([1, 0, 300]);
        expect(events).toEqual(["page-turning 1"]);
    });

    it("setCurrentPageIndex turns in pageTurningSpeed seconds, clamped to the pages", () => {
        const { content, pv, events } = setup();
        pv.setCurrentPageIndex(7);
        // The index changes at once, clamped from 7 to 2, while the content is still on its way.
        expect(pv.getCurrentPageIndex()).toBe(2);
        frames(0.2);
        // After 0.2 of the 0.3 seconds the turn is still running, so nothing has been reported.
        expect(events).toEqual([]);
        frames(0.2);
        expect([content.x, events]).toEqual([-200, ["page-turning 2"]]);
    });

    it("adding and removing pages re-lays them out and keeps the index in range", () => {
        const { content, pv } = setup();
        pv.scrollToPage(2, 0);
        pv.addPage(page("p3"));
        // No frame is needed, because addPage places the pages itself: four pages make 800, and
        // the last centre is -400 + 3.5 * 200 = 300.
        expect([content.width, pv.getPages()[3]!.x]).toEqual([800, 300]);
        pv.removePageAtIndex(3);
        pv.removePageAtIndex(2);
        // Removing the page being shown moves the view to the new last page. The content is now
        // 400 wide, and showing its second half puts its centre at -100.
        expect([pv.getCurrentPageIndex(), content.width, content.x]).toEqual([1, 400, -100]);
    });
});
