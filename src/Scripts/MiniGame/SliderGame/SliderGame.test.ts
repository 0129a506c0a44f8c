/*
 * Drives SliderGame and SliderDisplay with simulated touches and checks where tokens end up, which
 * stations hold them, what is logged and what is stored. The rails helper builds a board at O,
 * fills the fields before attaching it, runs a frame and then empties trace, so a test counts its
 * own events alone. Points are given in board coordinates; drag adds O and starts from the token's
 * current place, so a second drag continues from the result of the first. Nimbus.TempData carries
 * an arrangement from one board to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { frame } from "../../../../test/harness/machines";
import {
    attach,
    eventMachine,
    gesture,
    piece,
    spot,
    trace,
    useGameWorld,
} from "../../../../test/harness/miniGameWorld";
import { AudioClip, AudioState, InputManager, Node } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { SliderDisplay } from "./SliderDisplay";
import { SliderGame } from "./SliderGame";
import { SliderItem } from "./SliderItem";
import { SliderLine } from "./SliderLine";
import { SliderNode } from "./SliderNode";

const world = useGameWorld();

const O = { x: 360, y: 640 };
const KEY = "-1_SliderGame";

interface Rails {
    g: SliderGame;
    stations: SliderNode[];
    tokens: SliderItem[];
    root: Node;
}

/** Stations at the given points of a board at O, rails between listed pairs; tokens placed by `defaults`. */
function rails(
    points: [number, number][],
    links: [number, number][],
    defaults: string,
    o: { answer?: string; angles?: number[]; tokens?: number; mirror?: SliderDisplay } = {},
): Rails {
    const root = new Node("rails");
    root.setPosition(O.x, O.y);
    const stations = points.map(([x, y], i) => {
        const n = spot(`st${i}`, root, x, y, 20);
        n.angle = o.angles?.[i] ?? 0;
        return n.addComponent(SliderNode);
    });
    // One token per entry of defaults, unless o.tokens overrides it to force a count that does not
    // match the text.
    const count = o.tokens ?? defaults.split(",").length;
    const tokens = Array.from({ length: count }, (_, i) => piece(`tok${i}`, root, 0, 0, 60).addComponent(SliderItem));
    const g = root.addComponent(SliderGame);
    g.defaultItemPos = defaults;
    // With no answer given, each token gets -1, which accepts any station, so a completed release
    // counts as a win.
    g.Answer = o.answer ?? tokens.map(() => "-1").join(",");
    g.Nodes = stations;
    g.Items = tokens;
    g.Lines = links.map(([a, b]) => {
        const l = new SliderLine();
        l.startNode = stations[a]!;
        l.endNode = stations[b]!;
        return l;
    });
    g.Fsm = eventMachine("Win");
    g.Display = o.mirror ?? null;
    attach(root);
    frame();
    trace.length = 0;
    return { g, stations, tokens, root };
}

/** Two stations 200 apart, (0, 0) and (200, 0), joined by one rail. */
const oneRail = (defaults: string, o: Parameters<typeof rails>[3] = {}) =>
    rails(
        [
            [0, 0],
            [200, 0],
        ],
        [[0, 1]],
        defaults,
        o,
    );

/** A drag of a token from its place through board points. */
function drag(t: SliderItem, ...pts: [number, number][]): void {
    gesture({ x: O.x + t.node.x, y: O.y + t.node.y }, ...pts.map(([x, y]) => ({ x: O.x + x, y: O.y + y })));
}
const where = (r: Rails) => r.tokens.map((t) => t.NodeIndex);
const pos = (t: SliderItem) => [Math.round(t.node.x), Math.round(t.node.y)];

describe("SliderGame", () => {
    it("a token dragged along a rail arrives at the free station and the drag goes on from there", () => {
        const r = rails(
            [
                [0, 0],
                [200, 0],
                [200, 200],
            ],
            [
                [0, 1],
                [1, 2],
            ],
            "0",
        );
        // (100, 5) projects to (100, 0) on the first rail. (190, 0) is 10 short of station 1,
        // inside the arrival range of 20, so station 1 becomes the new start and the second rail
        // opens up. (200, 190) arrives at station 2 in the same way, and the release closes the
        // last 10 units.
        drag(r.tokens[0]!, [100, 5], [190, 0], [200, 100], [200, 190], [200, 190]);
        expect(where(r)).toEqual([2]);
        expect(pos(r.tokens[0]!)).toEqual([200, 200]);
        expect(r.stations.map((s) => s.ItemIndex)).toEqual([-1, -1, 0]);
    });

    // On a rail of 200, a token at 110 is 90 from the end and 110 from the start, so it goes on.
    // At 100 both distances are equal, and the strict comparison sends it back.
    it.each([
        ["past halfway: it settles on the end station", 110, [1], [200, 0]],
        ["exactly halfway: back to the start", 100, [0], [0, 0]],
    ])("a release %s", (_n, x, at, p) => {
        const r = oneRail("0");
        drag(r.tokens[0]!, [50, 0], [x, 0], [x, 0]);
        expect(where(r)).toEqual(at);
        expect(pos(r.tokens[0]!)).toEqual(p);
    });

    it("stops the keeping distance short of an occupied station, and a release there goes back", () => {
        const r = rails(
            [
                [0, 0],
                [300, 0],
            ],
            [[0, 1]],
            "0,1",
        );
        r.g.itemWidth = 80;
        const t = r.tokens[0]!;
        InputManager.touchStart(42, O.x, O.y);
        InputManager.touchMove(42, O.x + 150, O.y);
        InputManager.touchMove(42, O.x + 290, O.y);
        // The touch at 290 is 10 from the occupied station, under the keeping distance of 80, so
        // the token is held at 300 - 80 = 220. The release then goes back although the end is
        // nearer, because that station is not free.
        expect(pos(t)).toEqual([220, 0]);
        InputManager.touchEnd(42, O.x + 290, O.y);
        expect(where(r)).toEqual([0, 1]);
        expect(pos(t)).toEqual([0, 0]);
    });

    // In the first case itemMinDis 50 replaces itemWidth, giving 300 - 50 = 250. In the second, 0
    // falls back to the itemWidth of 80, which is longer than the 60-unit rail, so there is no
    // valid spot and the token stays at its start.
    it.each([
        ["a rail's own keeping distance over itemWidth", 300, 50, [250, 0]],
        ["stations nearer than the keeping distance: the token does not move", 60, 0, [0, 0]],
    ])("next to an occupied station: %s", (_n, far, minDis, p) => {
        const r = rails(
            [
                [0, 0],
                [far, 0],
            ],
            [[0, 1]],
            "0,1",
        );
        r.g.Lines[0]!.itemMinDis = minDis;
        InputManager.touchStart(43, O.x, O.y);
        InputManager.touchMove(43, O.x + 20, O.y);
        InputManager.touchMove(43, O.x + far - 10, O.y);
        expect(pos(r.tokens[0]!)).toEqual(p);
        InputManager.touchEnd(43, O.x + far - 10, O.y);
    });

    it("the move sound never overlaps itself; the end sound plays on every release", () => {
        const r = oneRail("0");
        r.g.moveSound = new AudioClip();
        r.g.endSound = new AudioClip();
        const played: string[] = [];
        let state: number = AudioState.PLAYING;
        vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockImplementation((c) => {
            played.push(c === r.g.moveSound ? "move" : "end");
            return 5;
        });
        // The state is read through a closure, so changing the variable below switches what the
        // game sees in the middle of a drag.
        vi.spyOn(Nimbus.NBAudioManager, "GetState").mockImplementation(() => state as never);
        InputManager.touchStart(44, O.x, O.y);
        InputManager.touchMove(44, O.x + 30, O.y);
        InputManager.touchMove(44, O.x + 50, O.y);
        expect(played).toEqual(["move"]);
        state = AudioState.STOPPED;
        InputManager.touchMove(44, O.x + 60, O.y);
        expect(played).toEqual(["move", "move"]);
        InputManager.touchEnd(44, O.x + 60, O.y);
        // This gesture ends where it began; the end sound is still expected, since a touch start
        // alone is enough to make the release count.
        drag(r.tokens[0]!, [0, 0]);
        expect(played).toEqual(["move", "move", "end", "end"]);
    });

    it("a reset frees the stations first and seats the tokens at their stations' angles", () => {
        const r = oneRail("0", { angles: [30, 60] });
        expect(r.tokens[0]!.node.angle).toBe(30);
        drag(r.tokens[0]!, [100, 0], [190, 0], [190, 0]);
        expect(where(r)).toEqual([1]);
        r.g.ResetGame();
        // If the reset did not clear the stations, station 1 would still name token 0 and the
        // result would be [0, 0].
        expect(r.stations.map((s) => s.ItemIndex)).toEqual([0, -1]);
    });

    it("a move off every rail's band leaves the token where it was; back on the band it follows again", () => {
        const r = oneRail("0");
        const t = r.tokens[0]!;
        const s = { x: O.x, y: O.y };
        InputManager.touchStart(31, s.x, s.y);
        InputManager.touchMove(31, O.x + 60, O.y + 2);
        expect(pos(t)).toEqual([60, 0]);
        // 120 units off the rail, beyond half its 100-unit touch width
        InputManager.touchMove(31, O.x + 120, O.y + 120);
        expect(pos(t)).toEqual([60, 0]);
        InputManager.touchMove(31, O.x + 150, O.y + 10);
        expect(pos(t)).toEqual([150, 0]);
        InputManager.touchEnd(31, O.x + 150, O.y + 10);
        frame();
        // At (150, 0) the token is 50 from station 1 and 150 from station 0, outside the arrival
        // range but past the middle, so the release is what moves it.
        expect(where(r)).toEqual([1]);
    });

    it("takes no rail with an inactive station or beyond a rail's ends; the nearer of two, the first on a tie", () => {
        const r = rails(
            [
                [0, 0],
                [200, 0],
                [0, 200],
                [200, 200],
            ],
            [
                [0, 1],
                [0, 2],
                [0, 3],
            ],
            "0",
        );
        // Rail 0-1 drops out once its end is inactive. (60, 2) is 60 from the vertical rail,
        // outside the band of 50, but about 41 from the diagonal, so the token slides to (31, 31)
        // there. (150, 3) is about 104 from the diagonal and changes nothing, and the release
        // returns the token to station 0.
        r.stations[1]!.node.active = false;
        drag(r.tokens[0]!, [60, 2], [150, 3], [150, 3]);
        expect(where(r)).toEqual([0]);
        // These points lie on the diagonal's extension behind station 0: the distance to the
        // endless line is 0 but to the rail itself about 85, so the rail is refused.
        drag(r.tokens[0]!, [-60, -60], [-120, -120], [-120, -120]);
        expect(where(r)).toEqual([0]);
        // (60, 60) lies on the diagonal rail alone
        drag(r.tokens[0]!, [60, 60], [150, 150], [150, 150]);
        expect(where(r)).toEqual([3]);
    });

    it("with two rails equally near the touch, the one listed first is taken", () => {
        const r = rails(
            [
                [0, 0],
                [0, 200],
                [200, 0],
            ],
            [
                [0, 1],
                [0, 2],
            ],
            "0",
        );
        InputManager.touchStart(43, O.x, O.y);
        InputManager.touchMove(43, O.x + 30, O.y + 30);
        // Both rails are 30 from the touch. The vertical one is listed first and a later rail must
        // be strictly nearer, so the point projects to (0, 30).
        expect(pos(r.tokens[0]!)).toEqual([0, 30]);
        InputManager.touchEnd(43, O.x + 30, O.y + 30);
    });

    it("every release judges: an answer of -1 always wins; the mirror follows; a wrong answer length warns", () => {
        const mirrorRoot = new Node("mirror");
        const ms = [0, 1].map((i) => spot(`m${i}`, mirrorRoot, i * 50, 0, 10).addComponent(SliderNode));
        const mt = [piece("mt", mirrorRoot, 0, 0, 10).addComponent(SliderItem)];
        const m = mirrorRoot.addComponent(SliderDisplay);
        m.defaultItemPos = "0";
        m.Nodes = ms;
        m.Items = mt;
        m._dataUUID = "mirror";
        attach(mirrorRoot);
        const r = oneRail("0", { mirror: m });
        drag(r.tokens[0]!, [50, 0], [150, 0], [150, 0]);
        expect(trace.filter((t) => t === "Win.enter")).toHaveLength(1);
        expect(mt[0]!.NodeIndex).toBe(1);
        // The mirror's own stations are 50 apart, so the same station number gives x 50 here and
        // 200 in the game.
        expect(mt[0]!.node.x).toBe(50);
        // Two answer entries for one token make the check warn and stop before it compares
        // anything.
        r.g.Answer = "1,1";
        drag(r.tokens[0]!, [150, 0], [150, 0]);
        expect(world().kit.capture.texts("warn")).toEqual(["SliderGame 答案长度不对：rails"]);
    });

    it("a token that arrives and is released there takes the station's angle; one set there at release keeps its own", () => {
        const r = oneRail("0", { angles: [0, 90] });
        // At 195 the token arrives during the drag and station 1 becomes its start; the release
        // then snaps it to that start, which also sets the angle to 90.
        drag(r.tokens[0]!, [50, 0], [195, 0], [195, 0]);
        expect(r.tokens[0]!.node.angle).toBe(90);
        // 60 is too far from station 0 to arrive but nearer to it than to station 1, so the
        // release makes the move itself. That path sets the position only, and the angle stays 90.
        drag(r.tokens[0]!, [150, 0], [60, 0], [60, 0]);
        expect(where(r)).toEqual([0]);
        expect(r.tokens[0]!.node.angle).toBe(90);
    });

    it("keeps its arrangement for the run in TempData, saved when it goes and read after the reset", () => {
        const specs: [number, number][] = [
            [0, 0],
            [200, 0],
        ];
        const r = rails(specs, [[0, 1]], "0");
        drag(r.tokens[0]!, [50, 0], [190, 0], [190, 0]);
        r.root.destroy();
        frame();
        expect(Nimbus.TempData.get(KEY)).toEqual([1]);
        const again = rails(specs, [[0, 1]], "0");
        expect(where(again)).toEqual([1]);
        // Station 0 reads -1 because the restore frees the station the defaults had just filled.
        expect(again.stations.map((s) => s.ItemIndex)).toEqual([-1, 0]);
    });

    it.each([
        ["too short", [1]],
        ["a station past the stations", [0, 5]],
        ["two tokens on one station", [1, 1]],
        ["not a list", "0,1"],
    ])("a restored arrangement that does not fit (%s) is warned about and the defaults stay", (_n, stored) => {
        // The list must be stored before the board is built, because the game reads it on start.
        // The defaults 0 and 2 differ from the stored values, so a list wrongly accepted would
        // show in the result.
        Nimbus.TempData.set(KEY, stored);
        const r = rails(
            [
                [0, 0],
                [200, 0],
                [400, 0],
            ],
            [[0, 1]],
            "0,2",
        );
        expect(where(r)).toEqual([0, 2]);
        expect(world().kit.capture.texts("warn")).toEqual([
            `[MiniGame] stored rail arrangement does not fit, defaults kept: ${JSON.stringify(stored)} (SliderGame "${KEY}" at rails)`,
        ]);
    });

    it("a bad defaultItemPos entry is reported with the token's path; a touch on that token does nothing", () => {
        const r = oneRail("0,7");
        expect(world().kit.capture.texts("error")).toEqual([
            "SliderItem defaultItemPos NodeIndex 配置错误，数值超过了Nodes数组长度 :rails/tok1",
        ]);
        // Entry 7 is past the two stations, so this token keeps NodeIndex -1. It still has its
        // touch handlers, since the entry count was right; the drag ends at the lookup of its
        // station.
        const lost = r.tokens[1]!;
        lost.node.setPosition(0, 300);
        drag(lost, [100, 300], [190, 0], [190, 0]);
        expect(lost.NodeIndex).toBe(-1);
        expect(r.stations.map((s) => s.ItemIndex)).toEqual([0, -1]);
    });

    it("a defaultItemPos of the wrong count places nothing and attaches no handler", () => {
        // Two entries for one token make the placement fail, and the reset returns before it
        // registers any listener.
        const r = oneRail("0,1", { tokens: 1 });
        expect(world().kit.capture.texts("error")).toEqual(["SliderGame defaultItemPos 配置错误:rails"]);
        expect(r.tokens[0]!.node.hasTouchListeners()).toBe(false);
    });
});

describe("SliderDisplay", () => {
    it("stores its arrangement only once the game has updated it", () => {
        const root = new Node("mirror");
        const ms = [0, 1].map((i) => spot(`m${i}`, root, i * 50, 0, 10).addComponent(SliderNode));
        const m = root.addComponent(SliderDisplay);
        m.defaultItemPos = "0";
        m.Nodes = ms;
        m.Items = [piece("mt", root, 0, 0, 10).addComponent(SliderItem)];
        attach(root);
        frame();
        root.destroy();
        frame();
        // Nothing called updateDisplay on this mirror, so destroying it must leave the key absent,
        // even though its defaults were placed.
        expect(Nimbus.TempData.has("-1_SliderDisplay")).toBe(false);
        const again = new Node("mirror2");
        const ms2 = [0, 1].map((i) => spot(`m${i}`, again, i * 50, 0, 10).addComponent(SliderNode));
        const m2 = again.addComponent(SliderDisplay);
        m2.defaultItemPos = "0";
        m2.Nodes = ms2;
        m2.Items = [piece("mt", again, 0, 0, 10).addComponent(SliderItem)];
        attach(again);
        frame();
        m2.updateDisplay([1]);
        again.destroy();
        frame();
        expect(Nimbus.TempData.get("-1_SliderDisplay")).toEqual([1]);
    });
});
