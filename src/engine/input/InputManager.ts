import { Director } from "../core/Director";
import { safeCall } from "../core/ErrorBoundary";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEvents";
import { Vec2 } from "../math/Vec2";
import { EventKeyboard } from "./EventKeyboard";
import { EventMouse, EventTouch, Touch } from "./EventTouch";
import { dispatchEvent, isListening, type NodeInputEvent, pickNodes, selectTakers } from "./InputDispatch";
import { SystemEventType, systemEvent } from "./SystemEvent";

/** One raw event from a platform backend; points are in design units, y up (`view.frameToDesign`). */
export type RawInput =
    | { kind: "touch"; phase: "start" | "move" | "end" | "cancel"; id: number; x: number; y: number }
    | { kind: "mouse"; phase: "down" | "move" | "up"; x: number; y: number; button: number }
    | { kind: "wheel"; x: number; y: number; scrollX: number; scrollY: number }
    | { kind: "key"; phase: "down" | "up"; keyCode: number };

/** A touch in progress and the nodes that took its start, front-most first. */
interface Gesture {
    touch: Touch;
    takers: Node[];
}

type Point = { x: number; y: number };

/**
 * Turns raw platform input into node events. Backends feed raw events; they are queued and
 * dispatched at the start of the next frame (`flush`, the director's input phase), or at once in
 * immediate mode (tests). Points are hit-tested against the running scene.
 */
class InputManagerImpl {
    /** Dispatch fed events at once instead of at the next frame. */
    immediate = false;
    private queue: RawInput[] = [];
    private gestures = new Map<number, Gesture>();
    private multiTouch = true;
    private hovered: Node[] = [];
    private mouseAt: Vec2 | null = null;
    private nextSimulatedId = 1000;

    // ---- feeding ---------------------------------------------------------------------------

    feed(raw: RawInput): void {
        if (this.immediate) this.dispatch(raw);
        else this.queue.push(raw);
    }

    touchStart(id: number, x: number, y: number): void {
        this.feed({ kind: "touch", phase: "start", id, x, y });
    }
    touchMove(id: number, x: number, y: number): void {
        this.feed({ kind: "touch", phase: "move", id, x, y });
    }
    touchEnd(id: number, x: number, y: number): void {
        this.feed({ kind: "touch", phase: "end", id, x, y });
    }
    touchCancel(id: number, x: number, y: number): void {
        this.feed({ kind: "touch", phase: "cancel", id, x, y });
    }
    mouseDown(x: number, y: number, button = 0): void {
        this.feed({ kind: "mouse", phase: "down", x, y, button });
    }
    mouseMove(x: number, y: number): void {
        this.feed({ kind: "mouse", phase: "move", x, y, button: -1 });
    }
    mouseUp(x: number, y: number, button = 0): void {
        this.feed({ kind: "mouse", phase: "up", x, y, button });
    }
    mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): void {
        this.feed({ kind: "wheel", x, y, scrollX, scrollY });
    }
    keyDown(keyCode: number): void {
        this.feed({ kind: "key", phase: "down", keyCode });
    }
    keyUp(keyCode: number): void {
        this.feed({ kind: "key", phase: "up", keyCode });
    }

    /** The director's input phase: dispatches what was fed since the last frame, in order. */
    flush(): void {
        if (this.queue.length === 0) return;
        const batch = this.queue;
        this.queue = [];
        for (const raw of batch) this.dispatch(raw);
    }

    /** Events waiting for the next frame. */
    get pending(): number {
        return this.queue.length;
    }

    // ---- switches --------------------------------------------------------------------------

    /** Off: while one touch is held by a node, other fingers are ignored. */
    setMultiTouch(enabled: boolean): void {
        this.multiTouch = enabled;
    }

    isMultiTouch(): boolean {
        return this.multiTouch;
    }

    // ---- simulated gestures (tests, the headless harness) ------------------------------------

    /** A tap (start and end) at a design point, as a finger would make it. */
    tap(x: number, y: number): void {
        const id = this.nextSimulatedId++;
        this.touchStart(id, x, y);
        this.touchEnd(id, x, y);
    }

    /** A tap at the centre of the node's box; whatever lies front-most there takes it. */
    tapNode(node: Node): void {
        const c = centreOf(node);
        this.tap(c.x, c.y);
    }

    /** A drag from one design point to another in `steps` moves. */
    drag(from: Point, to: Point, steps = 5): void {
        const id = this.nextSimulatedId++;
        this.touchStart(id, from.x, from.y);
        const n = Math.max(1, Math.floor(steps));
        for (let i = 1; i <= n; i++) {
            const t = i / n;
            this.touchMove(id, from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
        }
        this.touchEnd(id, to.x, to.y);
    }

    /** A drag from the centre of the node's box to a design point. */
    dragNode(node: Node, to: Point, steps = 5): void {
        this.drag(centreOf(node), to, steps);
    }

    /** For tests: forget queued events, touches in progress and hovering; switches back to defaults. */
    reset(): void {
        this.queue = [];
        this.gestures.clear();
        this.hovered = [];
        this.mouseAt = null;
        this.multiTouch = true;
        this.immediate = false;
    }

    // ---- dispatch --------------------------------------------------------------------------

    private dispatch(raw: RawInput): void {
        safeCall(
            () => `input ${raw.kind} ${"phase" in raw ? raw.phase : ""}`.trimEnd(),
            () => {
                switch (raw.kind) {
                    case "touch":
                        if (raw.phase === "start") this.onTouchStart(raw.id, raw);
                        else if (raw.phase === "move") this.onTouchMove(raw.id, raw);
                        else this.onTouchEnd(raw.id, raw, raw.phase === "cancel");
                        break;
                    case "mouse":
                        if (raw.phase === "move") this.onMouseMove(raw);
                        else this.onMouseButton(raw, raw.phase === "down", raw.button);
                        break;
                    case "wheel":
                        this.onMouseWheel(raw, raw.scrollX, raw.scrollY);
                        break;
                    case "key":
                        systemEvent.emit(
                            raw.phase === "down" ? SystemEventType.KEY_DOWN : SystemEventType.KEY_UP,
                            new EventKeyboard(raw.keyCode, raw.phase === "down"),
                        );
                        break;
                }
            },
        );
    }

    private pick(p: Point, mouse: boolean): Node[] {
        const scene = Director.scene;
        return scene ? pickNodes(scene, p, mouse) : [];
    }

    private onTouchStart(id: number, p: Point): void {
        const stale = this.gestures.get(id);
        // a start for a touch still in progress: its end was lost, close the old gesture first
        if (stale) this.onTouchEnd(id, stale.touch.location, true);
        if (!this.multiTouch) {
            for (const g of this.gestures.values()) if (g.takers.some(isListening)) return;
        }
        const at = new Vec2(p.x, p.y);
        const touch = new Touch(id, at, at.clone(), at.clone());
        systemEvent.emit(SystemEventType.TOUCH_START, new EventTouch(NodeEventType.TOUCH_START, touch));
        const takers = deliver(selectTakers(this.pick(p, false)), () => {
            return new EventTouch(NodeEventType.TOUCH_START, touch);
        });
        if (takers.length > 0) this.gestures.set(id, { touch, takers });
    }

    private onTouchMove(id: number, p: Point): void {
        const g = this.gestures.get(id);
        if (!g) return;
        g.touch.previousLocation = g.touch.location;
        g.touch.location = new Vec2(p.x, p.y);
        deliver(g.takers, () => new EventTouch(NodeEventType.TOUCH_MOVE, g.touch));
    }

    /** An end outside a node that took the touch reaches that node as a cancel. */
    private onTouchEnd(id: number, p: Point, cancel: boolean): void {
        const g = this.gestures.get(id);
        if (!g) return;
        this.gestures.delete(id);
        g.touch.previousLocation = g.touch.location;
        g.touch.location = new Vec2(p.x, p.y);
        const touch = g.touch;
        deliver(g.takers, (node) => {
            const inside = !cancel && node.hitTestWorld(touch.location);
            return new EventTouch(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, touch);
        });
    }

    private mouseEvent(type: string, p: Point): EventMouse {
        const at = new Vec2(p.x, p.y);
        const bubbles = type !== NodeEventType.MOUSE_ENTER && type !== NodeEventType.MOUSE_LEAVE;
        return new EventMouse(type, at, this.mouseAt?.clone() ?? at.clone(), bubbles);
    }

    private onMouseButton(p: Point, down: boolean, button: number): void {
        const type = down ? NodeEventType.MOUSE_DOWN : NodeEventType.MOUSE_UP;
        deliver(selectTakers(this.pick(p, true)), () => {
            const ev = this.mouseEvent(type, p);
            ev.button = button;
            return ev;
        });
        this.mouseAt = new Vec2(p.x, p.y);
    }

    private onMouseWheel(p: Point, scrollX: number, scrollY: number): void {
        deliver(selectTakers(this.pick(p, true)), () => {
            const ev = this.mouseEvent(NodeEventType.MOUSE_WHEEL, p);
            ev.scrollX = scrollX;
            ev.scrollY = scrollY;
            return ev;
        });
    }

    /**
     * Hovered nodes are those that take the move and their listening ancestors under the point.
     * Nodes no longer hovered hear a leave (innermost first), newly hovered ones an enter (outermost
     * first), then the takers hear the move.
     */
    private onMouseMove(p: Point): void {
        const picked = this.pick(p, true);
        const takers = selectTakers(picked);
        const hovered = picked.filter((n) => takers.includes(n) || takers.some((t) => t.isChildOf(n)));
        const before = this.hovered;
        this.hovered = hovered;
        for (const n of before) {
            if (!hovered.includes(n) && isListening(n)) dispatchEvent(n, this.mouseEvent(NodeEventType.MOUSE_LEAVE, p));
        }
        for (let i = hovered.length - 1; i >= 0; i--) {
            const n = hovered[i]!;
            if (!before.includes(n) && isListening(n)) dispatchEvent(n, this.mouseEvent(NodeEventType.MOUSE_ENTER, p));
        }
        deliver(takers, () => this.mouseEvent(NodeEventType.MOUSE_MOVE, p));
        this.mouseAt = new Vec2(p.x, p.y);
    }
}

/**
 * Sends a fresh event to each node in turn; a stopped event reaches no node after it. Nodes that
 * cannot listen now (destroyed, inactive, paused) are passed over quietly. Returns the nodes reached
 * or passed over, up to the one that stopped the event.
 */
function deliver(nodes: readonly Node[], make: (node: Node) => NodeInputEvent): Node[] {
    const reached: Node[] = [];
    for (const node of nodes) {
        reached.push(node);
        if (!isListening(node)) continue;
        const ev = make(node);
        dispatchEvent(node, ev);
        if (ev._propagationStopped) break;
    }
    return reached;
}

function centreOf(node: Node): Vec2 {
    return node.convertToWorldSpaceAR({
        x: (0.5 - node.anchorX) * node.width,
        y: (0.5 - node.anchorY) * node.height,
    });
}

/** The one input manager; `installInput` makes it the director's input phase. */
export const InputManager = new InputManagerImpl();
export type { InputManagerImpl };

export function installInput(): void {
    Director.setInput(InputManager);
}
