/*
 * Drives three mini-games with simulated touches on node trees built in code and checks what they
 * report. A builder in each describe block sets the component's fields, attaches the tree and then
 * empties the shared event trace, so counted events come from the test's own touches. Taps and
 * gestures feed input and play() lets time pass for moves, animations and delays. Results are read
 * back from the trace, the component's own lists, the nodes, and Nimbus's answer data in memory or
 * in storage.
 */
import { describe, expect, it, vi } from "vitest";
import { frame } from "../../../../test/harness/machines";
import {
    attach,
    eventMachine,
    gesture,
    piece,
    play,
    spot,
    tap,
    trace,
    useGameWorld,
} from "../../../../test/harness/miniGameWorld";
import { Animation, AnimationClip, AudioClip, Graphics, InputManager, Node, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { ActiveChild } from "../ActiveChild/ActiveChild";
import { MBtnType } from "../Sequential/MBtnType";
import { SequentialGame } from "../Sequential/SequentialGame";
import { SequentialItem } from "../Sequential/SequentialItem";
import { DrawLine } from "./DrawLine";
import { DrawLineType } from "./DrawLineType";

const world = useGameWorld();

/**
 * The root nodes of all three builders sit here, so a local point (x, y) is touched at (360 + x,
 * 640 + y): dot 1 of the triangle, at (200, 0), is hit at (560, 640).
 */
const O = { x: 360, y: 640 };
/**
 * Matches the whole trace entry, so "GameOver.exit" is not counted. The trace is shared by the
 * file, which is why the builders empty it last.
 */
const count = (e: string) => trace.filter((t) => t === `${e}.enter`).length;

describe("DrawLine", () => {
    /** A triangle of dots 0 (0,0), 1 (200,0), 2 (100,200), every pair joined. */
    function triangle(type: DrawLineType, o: { start?: number } = {}) {
        const root = new Node("draw");
        root.setPosition(O.x, O.y);
        root.setContentSize(720, 1280);
        const dots = new Node("dots");
        root.addChild(dots);
        const at = [new Vec2(0, 0), new Vec2(200, 0), new Vec2(100, 200)];
        const ds = at.map((p, i) => spot(`dot${i}`, dots, p.x, p.y, 40));
        const box = spot("box", root, -999, -999, 10);
        const d = root.addComponent(DrawLine);
        d.drawType = type;
        d.points = dots;
        // Compared with undefined rather than tested for truth, because 0 is a valid start dot.
        d.startPoint = o.start === undefined ? null : ds[o.start]!;
        // Entry i lists the dots that dot i joins, so an edge is named at both its ends: edge 0-1
        // is the "1" in entry 0 and the "0" in entry 1.
        d.canMove = ["1,2", "0,2", "0,1"];
        d.grahics = root.addComponent(Graphics);
        d.moveBox = box;
        // Three edges join the three dots, so a full line-mode stroke makes three moves and names
        // four dots.
        d.lineNum = 3;
        d.Fsm = eventMachine("GameOver");
        attach(root);
        trace.length = 0;
        return { d, g: d.grahics, at };
    }
    /** A stroke from dot to dot through the given dot numbers, with a few moves between each. */
    function stroke(at: Vec2[], dots: number[]): void {
        const pts = [] as { x: number; y: number }[];
        dots.forEach((n, i) => {
            const p = at[n]!;
            // The first dot has no predecessor, so it serves as its own and both its points fall
            // on the dot itself.
            const prev = at[dots[i - 1] ?? n]!;
            // Half way, then the dot: from 0 to 1 the finger passes local (100, 0) and lands on
            // (200, 0). The midpoints of this triangle's sides lie far from the third dot, so no
            // dot is touched by accident.
            for (const k of [0.5, 1])
                pts.push({ x: O.x + prev.x + (p.x - prev.x) * k, y: O.y + prev.y + (p.y - prev.y) * k });
        });
        // The last point is passed twice so that the finger lifts where its final move ended.
        gesture({ x: O.x + at[dots[0]!]!.x, y: O.y + at[dots[0]!]!.y }, ...pts, pts[pts.length - 1]!);
    }

    it("line mode: every edge once wins, and the stroke stays drawn; later touches change nothing", () => {
        const { d, g, at } = triangle(DrawLineType.line);
        // Dot 0 is visited twice, which line mode allows: the edges used are 0-1, 1-2 and 2-0, one
        // time each.
        stroke(at, [0, 1, 2, 0]);
        expect(d.Stroke).toEqual([0, 1, 2, 0]);
        expect(count("GameOver")).toBe(1);
        expect(g.commands.length).toBeGreaterThan(0);
        stroke(at, [1, 0]);
        expect(d.Stroke).toEqual([0, 1, 2, 0]);
        expect(count("GameOver")).toBe(1);
    });

    it("the stroke's loose end follows the finger off the dots", () => {
        const { g } = triangle(DrawLineType.line);
        // Raw touch calls replace the gesture helper here because the drawing has to be read while
        // the finger is still down.
        InputManager.touchStart(61, O.x, O.y);
        InputManager.touchMove(61, O.x + 60, O.y + 90);
        expect(g!.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke"]);
        // Drawn points are local to the root: the screen position less O gives (60, 90).
        expect(g!.commands[1]).toMatchObject({ x: 60, y: 90 });
        InputManager.touchEnd(61, O.x + 60, O.y + 90);
    });

    it("line mode: an edge never runs twice, in either direction; a stroke ended early is wiped", () => {
        const { d, g, at } = triangle(DrawLineType.line);
        // Going back from 1 to 0 would reuse edge 0-1. If that counted, the path would make three
        // moves, equal to lineNum, and win by mistake.
        stroke(at, [0, 1, 0, 2]);
        expect(count("GameOver")).toBe(0);
        expect(d.Stroke).toEqual([]);
        expect(g.commands.length).toBe(0);
    });

    it("point mode: a dot is never visited twice; all dots once wins", () => {
        const { d, at } = triangle(DrawLineType.point);
        // Three touches but two different dots. The winning stroke below runs on the same game,
        // which also shows that a failed stroke leaves no dots marked as used.
        stroke(at, [0, 1, 0]);
        expect(count("GameOver")).toBe(0);
        expect(d.Stroke).toEqual([]);
        stroke(at, [2, 0, 1]);
        expect(count("GameOver")).toBe(1);
    });

    it("with a start dot, a stroke begins only there; a touch off every dot begins none", () => {
        const { d, at } = triangle(DrawLineType.point, { start: 1 });
        // This path passes through start dot 1 but touches down on dot 0, so crossing the start
        // dot later does not open a stroke.
        stroke(at, [0, 1, 2]);
        expect(count("GameOver")).toBe(0);
        gesture({ x: O.x + 50, y: O.y + 300 }, { x: O.x + 60, y: O.y + 300 }, { x: O.x + 60, y: O.y + 300 });
        expect(d.Stroke).toEqual([]);
        stroke(at, [1, 0, 2]);
        expect(count("GameOver")).toBe(1);
    });
});

describe("ActiveChild", () => {
    /** Items with the given counts of faces. */
    function toggles(faces: number[], o: { stored?: unknown; answer?: string; defaults?: string } = {}) {
        // Seeded before the tree is attached, since the component looks for a stored list when it
        // loads.
        if (o.stored !== undefined) Nimbus.setAnswerData("faces", o.stored);
        const root = new Node("toggles");
        root.setPosition(O.x, O.y);
        const group = new Node("group");
        root.addChild(group);
        const items = faces.map((n, i) => {
            const item = spot(`item${i}`, group, i * 120, 0, 100);
            for (let k = 0; k < n; k++) spot(`face${k}`, item, 0, 0, 10);
            return item;
        });
        const a = root.addComponent(ActiveChild);
        a.key = "faces";
        a.itemGroup = group;
        a.defaultIndex = o.defaults ?? faces.map(() => "0").join(",");
        // No list used here equals "9", so tests that give no answer of their own do not send the
        // event by chance.
        a.answer = o.answer ?? "9";
        a.Fsm = eventMachine("GameOver");
        attach(root);
        trace.length = 0;
        // Gives the first active child of each item, or -1 if none is active.
        return { a, items, shown: () => items.map((it) => it.children.findIndex((c) => c.active)) };
    }

    it("a tap shows the next face, wrapping after the last; every tap writes memory; a match sends each time", () => {
        // Item 0 needs two taps to go 0, 1, 2 and meet the answer. Item 1 has a single face, so
        // tapping it wraps 0 back to 0 and the list still matches, which sends the event a second
        // time.
        const { a, items, shown } = toggles([3, 1], { answer: "2,0" });
        expect(shown()).toEqual([0, 0]);
        tap(items[0]!);
        tap(items[0]!);
        expect(shown()).toEqual([2, 0]);
        expect(Nimbus.getAnswerData("faces")).toBe(a.Faces);
        expect(count("GameOver")).toBe(1);
        tap(items[1]!);
        expect(shown()).toEqual([2, 0]);
        expect(count("GameOver")).toBe(2);
        tap(items[0]!);
        expect(shown()).toEqual([0, 0]);
        // Taps change the record in memory; nothing reaches storage until saveCache() is called.
        expect(world().kit.storage.getItem("glyph42_nimbus_answerdata")).toBeNull();
        a.saveCache();
        expect(JSON.parse(world().kit.storage.getItem("glyph42_nimbus_answerdata")!).faces).toEqual([0, 0]);
    });

    it("plays its clip on every tap", () => {
        const { a, items } = toggles([2]);
        a.itemClip = new AudioClip();
        const played = vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockReturnValue(1);
        tap(items[0]!);
        tap(items[0]!);
        expect(played).toHaveBeenCalledTimes(2);
    });

    it("adopts a stored list itself; resetGame refills it in place", () => {
        const stored = [1, 0];
        const { a, shown } = toggles([2, 2], { stored, defaults: "0,1" });
        // Identity, not equality: the component works on the very array held as the record, so a
        // reset that replaced the array would leave the record stale.
        expect(a.Faces).toBe(stored);
        expect(shown()).toEqual([1, 0]);
        a.resetGame();
        expect(stored).toEqual([0, 1]);
        expect(shown()).toEqual([0, 1]);
    });

    // Three items with two faces each make 0 and 1 the valid entries. A long list is cut to three
    // and a short one is filled up with 0.
    it.each([
        ["too short", [1], [1, 0, 0]],
        ["too long", [1, 0, 1, 1], [1, 0, 1]],
        ["naming no child", [1, 5, -1], [1, 0, 0]],
        ["not whole numbers", [1, "x", 0.5], [1, 0, 0]],
    ])("a stored list %s is repaired in place, bad and missing entries to 0", (_n, stored, repaired) => {
        // The repair writes into the list it is given, so a copy keeps the table's row intact.
        const list = [...stored];
        const { a, shown } = toggles([2, 2, 2], { stored: list });
        expect(a.Faces).toBe(list);
        expect(list).toEqual(repaired);
        expect(shown()).toEqual(repaired);
        // One warning per list, even where two entries are bad.
        expect(world().kit.capture.texts("warn")).toHaveLength(1);
    });
});

describe("SequentialGame", () => {
    function buttons(type: MBtnType, o: { queenOne?: boolean; repeatable?: boolean; answer?: string } = {}) {
        const root = new Node("seq");
        root.setPosition(O.x, O.y);
        const items = [0, 1, 2].map((i) => {
            const b = piece(`btn${i}`, root, i * 120, 0, 100).addComponent(SequentialItem);
            // The target lies 200 below the button's own start, so a move changes y alone.
            b.TargetPos = new Vec2(i * 120, -200);
            b.Time = 0.2;
            return b;
        });
        const g = root.addComponent(SequentialGame);
        g.Items = items;
        g.AnswersState = o.answer ?? "2,0,1";
        g.QueenOne = o.queenOne ?? false;
        g.Repeatable = o.repeatable ?? false;
        g.BtnType = type;
        g.Fsm = eventMachine("Win", "ERROR");
        attach(root);
        // One frame runs before the trace is emptied, so nothing sent during it is counted.
        frame();
        trace.length = 0;
        return { g, items };
    }
    const press = (b: SequentialItem) => {
        tap(b.node);
        // Outlasts the 0.2 s that a button's move or return takes, so the press is complete when
        // this returns.
        play(0.25);
    };

    // The answer is "2,0,1", so 2 is right and 1 is wrong in second place. With QueenOne false
    // nothing is judged until a third press.
    it.each([
        [false, [2, 1], []],
        [true, [2, 1], ["ERROR"]],
    ])("QueenOne %s: two presses, the second wrong, report %j", (queenOne, first, events) => {
        const { items } = buttons(MBtnType.node, { queenOne });
        for (const i of first) press(items[i]!);
        expect(trace.filter((t) => t.endsWith(".enter")).map((t) => t.split(".")[0])).toEqual(events);
    });

    it("QueenOne false: the last press judges; a wrong order errs and resets half a second later", () => {
        const { g, items } = buttons(MBtnType.node);
        for (const i of [0, 1, 2]) press(items[i]!);
        expect(count("ERROR")).toBe(1);
        expect(g.IsCheck).toBe(true);
        // The last press already let 0.25 s pass, so this goes beyond the half second before the
        // reset.
        play(0.5);
        expect(g.Pressed).toEqual([]);
        expect(items.map((b) => b.node.opacity)).toEqual([255, 255, 255]);
        for (const i of [2, 0, 1]) press(items[i]!);
        expect(count("Win")).toBe(1);
        // IsCheck stays set after a win, as no reset follows it.
        expect(g.IsCheck).toBe(true);
    });

    it("QueenOne true: after a wrong press more presses are taken and judged wrong again before the reset", () => {
        const { g, items } = buttons(MBtnType.node, { queenOne: true });
        // Plain taps with no time between them, so the reset from the first error cannot run
        // before the second press.
        tap(items[0]!.node);
        tap(items[1]!.node);
        expect(count("ERROR")).toBe(2);
        expect(g.Pressed).toEqual([0, 1]);
        play(0.6);
        expect(g.Pressed).toEqual([]);
    });

    it("node buttons hide when pressed; repeatable ones come back after 0.2 s and may be pressed again", () => {
        // The answer names one button three times, which can be met only if that button returns
        // after a press.
        const { g, items } = buttons(MBtnType.node, { repeatable: true, answer: "1,1,1" });
        tap(items[1]!.node);
        expect(items[1]!.node.opacity).toBe(0);
        play(0.25);
        expect(items[1]!.node.opacity).toBe(255);
        press(items[1]!);
        press(items[1]!);
        expect(count("Win")).toBe(1);
        expect(g.Pressed).toEqual([1, 1, 1]);
    });

    it("position buttons move to their target, then count; never repeatable, even when set so", () => {
        const { g, items } = buttons(MBtnType.position, { repeatable: true });
        expect(g.Repeatable).toBe(false);
        tap(items[2]!.node);
        // The move is still running; the press enters the list when the button arrives.
        expect(g.Pressed).toEqual([]);
        play(0.25);
        expect([items[2]!.node.x, items[2]!.node.y]).toEqual([240, -200]);
        expect(g.Pressed).toEqual([2]);
        tap(items[2]!.node);
        play(0.25);
        expect(g.Pressed).toEqual([2]);
        g.ResetGame();
        expect([items[2]!.node.x, items[2]!.node.y]).toEqual([240, 0]);
    });

    it("animation buttons play their clip, hold its last frame and then count; repeatable ones again", () => {
        const { g, items } = buttons(MBtnType.Animation, { repeatable: true, answer: "0,0" });
        for (const b of items) {
            const anim = b.node.addComponent(Animation);
            anim.defaultClip = new AnimationClip("sink", 0.3).addCurve("y", [
                [0, 0],
                [0.3, -50],
            ]);
        }
        // The clips were added after the game had loaded, so a reset brings the buttons to their
        // starting pose with the clips in place.
        g.ResetGame();
        expect(items[0]!.node.y).toBe(0);
        tap(items[0]!.node);
        expect(g.Pressed).toEqual([]);
        // The clip lasts 0.3 s; the extra time shows that y stays at -50 after the end instead of
        // springing back.
        play(0.4);
        expect(items[0]!.node.y).toBe(-50);
        expect(g.Pressed).toEqual([0]);
        tap(items[0]!.node);
        play(0.4);
        expect(count("Win")).toBe(1);
        g.ResetGame();
        expect(items[0]!.node.y).toBe(0);
    });

    it("a press's sound plays its button's delay later", () => {
        const { g, items } = buttons(MBtnType.node);
        g.SoundClip = new AudioClip();
        items[0]!.Delay = 0.5;
        const played = vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockReturnValue(1);
        tap(items[0]!.node);
        play(0.2);
        expect(played).not.toHaveBeenCalled();
        // Together with the 0.2 s above this makes 0.5 s, the button's Delay.
        play(0.3);
        expect(played).toHaveBeenCalledTimes(1);
    });

    it("a skip by video wins and closes input", () => {
        const { g, items } = buttons(MBtnType.node);
        // Called directly, with no press made, so the event does not depend on the list of
        // presses.
        g.Win();
        expect(count("Win")).toBe(1);
        tap(items[0]!.node);
        expect(g.Pressed).toEqual([]);
    });
});
