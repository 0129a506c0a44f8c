import { Component, EngineEvents, EngineEventType, Mask, view, Widget } from "../../engine";

/** Below this difference of the two scale ratios the screen counts as the design ratio. */
const SAME_RATIO = 0.02;

/** The margins that keep the design area, centred, on a frame: one pair is zero, the other pads the excess. */
export function screenFixMargins(
    frame: { width: number; height: number },
    design: { width: number; height: number },
): { left: number; right: number; top: number; bottom: number } {
    const rw = frame.width / design.width;
    const rh = frame.height / design.height;
    if (Math.abs(rw - rh) < SAME_RATIO) return { left: 0, right: 0, top: 0, bottom: 0 };
    if (rw > rh) {
        const side = ((frame.width / frame.height) * design.height - design.width) / 2;
        return { left: side, right: side, top: 0, bottom: 0 };
    }
    const band = ((frame.height / frame.width) * design.width - design.height) / 2;
    return { left: 0, right: 0, top: band, bottom: band };
}

/** Keeps its node (the level root) at the design area, centred, and clips the level to it. */
export class ScreenFix extends Component {
    static override readonly ClassName = "ScreenFix";
    static override readonly Fields = {};

    override onLoad(): void {
        if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    }

    override onEnable(): void {
        this.updateArea();
        EngineEvents.on(EngineEventType.VIEW_RESIZED, this.updateArea, this);
    }

    override onDisable(): void {
        EngineEvents.off(EngineEventType.VIEW_RESIZED, this.updateArea, this);
    }

    updateArea(): void {
        const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
        widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
        const m = screenFixMargins(view.getFrameSize(), view.getDesignResolutionSize());
        widget.left = m.left;
        widget.right = m.right;
        widget.top = m.top;
        widget.bottom = m.bottom;
        widget.updateAlignment();
    }
}
