/*
 * Lays a DOM input over the canvas while an EditBox is edited and passes typing, Enter and loss of
 * focus back to that box. begin works out the place with pageRect, builds the field and attaches
 * the listeners; end takes the field away. One box is edited at a time, and the listeners compare
 * it with their own box, so events from an earlier field do nothing.
 */
import { type EditBox, type EditBoxInput, EditBoxInputFlag, EditBoxInputMode } from "../components/EditBox";
import type { Node } from "../core/Node";
import { view } from "../platform/View";

/** The page rectangle (CSS pixels) of a node's box, through the fit policy; no camera moves the UI. */
function pageRect(node: Node, canvas: HTMLCanvasElement): { left: number; top: number; width: number; height: number } {
    const corners = [
        node.convertToWorldSpace({ x: 0, y: 0 }),
        node.convertToWorldSpace({ x: node.width, y: node.height }),
    ];
    const s = view.getScale();
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    const f = view.getFrameSize();
    const r = canvas.getBoundingClientRect();
    // CSS pixels per frame pixel; the fallback to 1 avoids dividing by zero when the frame has no
    // size.
    const cssX = r.width / (f.width || 1);
    const cssY = r.height / (f.height || 1);
    // The scaled view is centred in the frame: a frame 1000 wide and a view of 800 at scale 1
    // leave 100 on each side.
    const offX = (f.width - v.width * s.x) / 2;
    const offY = (f.height - v.height * s.y) / 2;
    const px = corners.map((c) => r.left + (offX + (c.x - o.x) * s.x) * cssX);
    // World y grows upwards and page y downwards, so the distance is taken from the top of the
    // view. This makes the second corner the upper one, hence the min and abs below.
    const py = corners.map((c) => r.top + (offY + (o.y + v.height - c.y) * s.y) * cssY);
    return {
        left: Math.min(...px),
        top: Math.min(...py),
        width: Math.abs(px[1]! - px[0]!),
        height: Math.abs(py[1]! - py[0]!),
    };
}

const MODES: Record<number, string> = {
    [EditBoxInputMode.NUMERIC]: "numeric",
    [EditBoxInputMode.DECIMAL]: "decimal",
    [EditBoxInputMode.PHONE_NUMBER]: "tel",
    [EditBoxInputMode.EMAIL_ADDR]: "email",
    [EditBoxInputMode.URL]: "url",
};

/**
 * The browser's text input for `EditBox`: while a box is edited, a DOM text field lies over it and hands
 * every change back with `applyUserText`; Enter is the return key, and leaving the field ends editing.
 */
export class WebEditBoxInput implements EditBoxInput {
    private field: HTMLInputElement | null = null;
    private box: EditBox | null = null;

    constructor(private readonly canvas: HTMLCanvasElement) {}

    /** The field of the box being edited, if any (for tests and styling). */
    get element(): HTMLInputElement | null {
        return this.field;
    }

    begin(box: EditBox): void {
        // Blurred while it is still the current box, since end ignores any other.
        if (this.box && this.box !== box) this.box.blur();
        this.box = box;
        const el = document.createElement("input");
        el.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
        const mode = MODES[box.inputMode];
        // A mode without an entry keeps the browser's default keyboard.
        if (mode) el.inputMode = mode;
        if (box.maxLength > 0) el.maxLength = box.maxLength;
        el.value = box.string;
        el.placeholder = box.placeholder;
        el.autocomplete = "off";
        const r = pageRect(box.node, this.canvas);
        // Fixed positioning matches the viewport coordinates from pageRect. Text is half the box
        // height but at least 12px: a height of 40 gives 20, a height of 20 gives 12.
        Object.assign(el.style, {
            position: "fixed",
            left: `${r.left}px`,
            top: `${r.top}px`,
            width: `${r.width}px`,
            height: `${r.height}px`,
            boxSizing: "border-box",
            fontSize: `${Math.max(12, Math.round(r.height * 0.5))}px`,
            padding: "0 8px",
            border: "2px solid #8fd6a0",
            borderRadius: "8px",
            background: "#15121c",
            color: "#e8e0cc",
            outline: "none",
            zIndex: "10",
        });
        el.addEventListener("input", () => {
            if (this.box === box) box.applyUserText(el.value);
        });
        el.addEventListener("keydown", (e) => {
            if (e.key === "Enter" && this.box === box) box.applyUserReturn();
        });
        el.addEventListener("blur", () => {
            if (this.box === box) box.blur();
        });
        (this.canvas.parentElement ?? document.body).appendChild(el);
        this.field = el;
        // Focus works only once the field is in the document.
        el.focus();
    }

    end(box: EditBox): void {
        if (this.box !== box) return;
        const el = this.field;
        // Cleared before the field is removed, because removing a focused field can fire blur,
        // whose listener would otherwise call box.blur() again.
        this.box = null;
        this.field = null;
        el?.remove();
    }
}
