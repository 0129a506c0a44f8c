import { Camera } from "../components/Camera";
import { InputManager, installInput } from "../input/InputManager";
import { view } from "../platform/View";

/** The id a mouse press carries as a touch. */
const MOUSE_TOUCH_ID = 0;

/**
 * Maps the canvas's pointer, wheel and key events into the engine's input: canvas CSS pixels go
 * through the view (fit policy) into design units. A mouse press is fed both as a touch and as
 * mouse events; a touch pointer only as a touch.
 */
export class WebInput {
    private down = new Set<number>();

    constructor(private readonly canvas: HTMLCanvasElement) {}

    start(): void {
        installInput();
        const c = this.canvas;
        c.addEventListener("pointerdown", this.onDown);
        c.addEventListener("pointermove", this.onMove);
        window.addEventListener("pointerup", this.onUp);
        window.addEventListener("pointercancel", this.onCancel);
        c.addEventListener("wheel", this.onWheel, { passive: true });
        c.addEventListener("contextmenu", (e) => e.preventDefault());
        window.addEventListener("keydown", this.onKeyDown);
        window.addEventListener("keyup", this.onKeyUp);
    }

    /** A pointer event's position in world units: through the fit policy, then the main camera. */
    toDesign(e: { clientX: number; clientY: number }): { x: number; y: number } {
        const r = this.canvas.getBoundingClientRect();
        const f = view.getFrameSize();
        // the canvas may be scaled by CSS; map into frame pixels first
        const px = ((e.clientX - r.left) * f.width) / (r.width || 1);
        const py = ((e.clientY - r.top) * f.height) / (r.height || 1);
        const p = view.frameToDesign(px, py);
        const cam = Camera.main;
        if (!cam) return p;
        const o = view.getVisibleOrigin();
        return cam.getScreenToWorldPoint({ x: p.x - o.x, y: p.y - o.y });
    }

    private touchId(e: PointerEvent): number {
        return e.pointerType === "mouse" ? MOUSE_TOUCH_ID : e.pointerId + 1;
    }

    private readonly onDown = (e: PointerEvent): void => {
        e.preventDefault();
        const p = this.toDesign(e);
        const id = this.touchId(e);
        this.down.add(id);
        this.canvas.setPointerCapture?.(e.pointerId);
        InputManager.touchStart(id, p.x, p.y);
        if (e.pointerType === "mouse") InputManager.mouseDown(p.x, p.y, e.button);
    };

    private readonly onMove = (e: PointerEvent): void => {
        const p = this.toDesign(e);
        const id = this.touchId(e);
        if (this.down.has(id)) InputManager.touchMove(id, p.x, p.y);
        if (e.pointerType === "mouse") InputManager.mouseMove(p.x, p.y);
    };

    private readonly onUp = (e: PointerEvent): void => {
        const id = this.touchId(e);
        const p = this.toDesign(e);
        if (this.down.delete(id)) InputManager.touchEnd(id, p.x, p.y);
        if (e.pointerType === "mouse") InputManager.mouseUp(p.x, p.y, e.button);
    };

    private readonly onCancel = (e: PointerEvent): void => {
        const id = this.touchId(e);
        const p = this.toDesign(e);
        if (this.down.delete(id)) InputManager.touchCancel(id, p.x, p.y);
    };

    private readonly onWheel = (e: WheelEvent): void => {
        const p = this.toDesign(e);
        InputManager.mouseWheel(p.x, p.y, -e.deltaY, -e.deltaX);
    };

    private readonly onKeyDown = (e: KeyboardEvent): void => {
        InputManager.keyDown(e.keyCode);
    };

    private readonly onKeyUp = (e: KeyboardEvent): void => {
        InputManager.keyUp(e.keyCode);
    };
}
