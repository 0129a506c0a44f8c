/*
 * Drives a mounted `GDragItem` with simulated touches and checks where the events go and where the
 * piece ends up. `board` builds the scene and two machines: the level machine holds the action and
 * changes state on a hit, the watcher changes state on drag and cancel. `drop` performs a whole
 * drag, and `home` captures the piece's parent, sibling index and position for comparing before
 * and after.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ActionWorld, box, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { ev, frame, machine, mount } from "../../../test/harness/machines";
import { Director, InputManager, type Node, NodeEventType } from "../../engine";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { OwnerDefaultOption } from "../../Loomwork/Variables/FsmOwnerDefault";
import { GDragItem } from "./GDragItem";

let w: ActionWorld;
beforeEach(async () => {
    w = await startActionWorld();
});
afterEach(() => endActionWorld(w));

interface Board {
    piece: Node;
    tray: Node;
    zone1: Node;
    zone2: Node;
    level: LoomworkFSM;
    watcher: LoomworkFSM;
}

/** A piece in a tray, two overlapping drop zones, the level machine and a watcher for drag and cancel. */
function board(): Board {
    const scene = Director.getScene()!;
    const tray = box("tray", scene, 100, 100, 300, 300);
    // The siblings before and after put the piece at index 1, so putting it back at the end of the
    // tray would be noticed.
    box("first", tray, 0, 0, 10, 10);
    const piece = box("piece", tray, 0, 0, 60, 60);
    box("last", tray, 0, 0, 10, 10);
    const zone1 = box("zone1", scene, 500, 500, 200, 200);
    // Covers x 520 to 600 and y 460 to 540, wholly inside the first zone's 400 to 600 square, so a
    // drop at (560, 500) hits both.
    const zone2 = box("zone2", scene, 560, 500, 80, 80);
    // Global transitions let "cancel" be taken from "dragging", so the final state tells whether a
    // cancel followed the drag.
    const watcher = mount(
        machine({
            name: "watcher",
            states: { idle: {}, dragging: {}, cancelled: {} },
            global: [
                ["drag", "dragging"],
                ["cancel", "cancelled"],
            ],
        }),
    );
    const a = new GDragItem();
    a.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
    a.node.value = piece;
    a.contentNode = zone1;
    a.sendEvent = ev("in1");
    a.contentNode2 = zone2;
    a.sendEvent2 = ev("in2");
    a.dragEventTarget = watcher.node;
    a.StartDragEvent = ev("drag");
    a.DragCancelEvent = ev("cancel");
    const level = mount(
        machine({
            name: "lv",
            states: {
                wait: {
                    actions: [a],
                    on: [
                        ["in1", "one"],
                        ["in2", "two"],
                        ["leave", "away"],
                    ],
                },
                one: {},
                two: {},
                away: {},
            },
        }),
    );
    // The action attaches its listeners on entry, so "wait" must be entered before any touch is
    // sent.
    frame();
    return { piece, tray, zone1, zone2, level, watcher };
}

/** A drag that begins 11 units right of the piece's centre, so the piece ends its drag at `to`. */
function drop(to: { x: number; y: number }): void {
    InputManager.touchStart(7, 100, 100);
    // 11 units is just over the threshold of 10, so this move begins the drag and becomes its
    // origin. For a target x of 560 the next move goes to 571, and the piece lands at 100 + 571 -
    // 111 = 560.
    InputManager.touchMove(7, 111, 100);
    InputManager.touchMove(7, to.x + 11, to.y);
    InputManager.touchEnd(7, to.x + 11, to.y);
}

function home(b: Board): [string | undefined, number, number, number] {
    return [b.piece.parent?.name, b.piece.getSiblingIndex(), b.piece.x, b.piece.y];
}

describe("GDragItem", () => {
    it.each([
        { name: "inside both zones: only the second", to: { x: 560, y: 500 }, state: "two", watcher: "dragging" },
        { name: "inside the first only", to: { x: 420, y: 420 }, state: "one", watcher: "dragging" },
        { name: "outside both: the cancel event", to: { x: 100, y: 600 }, state: "wait", watcher: "cancelled" },
    ])("$name; the piece is back where it was", ({ to, state, watcher }) => {
        const b = board();
        const before = home(b);
        drop(to);
        expect(b.level.Fsm.ActiveState?.Name).toBe(state);
        expect(b.watcher.Fsm.ActiveState?.Name).toBe(watcher);
        expect(home(b)).toEqual(before);
    });

    it("an inactive zone counts as outside it", () => {
        const b = board();
        // The drop point lies in both zones, so hiding the second lets the first one answer.
        b.zone2.active = false;
        drop({ x: 560, y: 500 });
        expect(b.level.Fsm.ActiveState?.Name).toBe("one");
    });

    it("a move of 10 units or less is no drag: the release sends nothing", () => {
        const b = board();
        // 8 units from the piece's centre stays below the threshold, so no drag begins and the
        // release is ignored.
        InputManager.dragNode(b.piece, { x: 108, y: 100 }, 2);
        expect(b.level.Fsm.ActiveState?.Name).toBe("wait");
        expect(b.watcher.Fsm.ActiveState?.Name).toBe("idle");
    });

    it("follows the finger under the scene root while dragged, swallowing the moves and the release", () => {
        const b = board();
        const heard: string[] = [];
        const scene = Director.getScene()!;
        // The piece hangs under the scene while dragged, so any touch event it let through would
        // bubble up to these listeners.
        scene.on(NodeEventType.TOUCH_MOVE, () => heard.push("move"));
        scene.on(NodeEventType.TOUCH_END, () => heard.push("end"));
        InputManager.touchStart(7, 100, 100);
        InputManager.touchMove(7, 120, 100);
        // the move that begins the drag is not reported as dragging
        expect(b.watcher.Fsm.ActiveState?.Name).toBe("idle");
        InputManager.touchMove(7, 150, 130);
        expect(b.watcher.Fsm.ActiveState?.Name).toBe("dragging");
        expect(b.piece.parent).toBe(scene);
        // The drag began with the finger at (120, 100), so the piece moves by (30, 30) from its
        // world place (100, 100).
        expect([b.piece.x, b.piece.y]).toEqual([130, 130]);
        InputManager.touchEnd(7, 150, 130);
        expect(heard).toEqual([]);
    });

    it("a zone's own size counts, not its scale", () => {
        const b = board();
        // Scaled, the zone would reach only from 450 to 550 and miss the drop at 420; its own 200
        // units still cover it.
        b.zone1.scale = 0.5;
        drop({ x: 420, y: 420 });
        expect(b.level.Fsm.ActiveState?.Name).toBe("one");
    });

    it("leaving the state in the middle of a drag puts the piece back and stops listening", () => {
        const b = board();
        const before = home(b);
        InputManager.touchStart(7, 100, 100);
        InputManager.touchMove(7, 200, 100);
        InputManager.touchMove(7, 300, 100);
        // Exits the state with the finger still down. The touches after it end inside both zones,
        // so a listener left behind would move the piece.
        b.level.SendEvent("leave");
        expect(home(b)).toEqual(before);
        InputManager.touchMove(7, 560, 500);
        InputManager.touchEnd(7, 560, 500);
        expect(b.level.Fsm.ActiveState?.Name).toBe("away");
        expect(home(b)).toEqual(before);
    });

    it("without a drop zone listens to nothing", () => {
        const scene = Director.getScene()!;
        const piece = box("piece", scene, 100, 100, 60, 60);
        const a = new GDragItem();
        a.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
        a.node.value = piece;
        mount(machine({ states: { wait: { actions: [a] } } }));
        frame();
        // `contentNode` was left null, and the action then attaches no handler at all.
        expect(piece.hasTouchListeners(false)).toBe(false);
    });
});
