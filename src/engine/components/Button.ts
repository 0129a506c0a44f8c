/*
 * Turns touch and mouse events on a node into a button state, and that state into a look and a
 * click. The event handlers change the pressed and hover flags and call updateState, which derives
 * the state and, if it differs from the one shown, starts a tween or swaps the frame. update then
 * carries the tween forward each frame. The scale transition works from the resting scale of the
 * target, so the button listens for scale changes there and uses a flag to tell its own writes
 * from outside ones.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEvents";
import type { EventTouch } from "../input/EventTouch";
import { Color } from "../math/Color";
import { ClickHandler } from "./ClickHandler";
import { Sprite } from "./Sprite";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
type TransitionId = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export type ButtonState = "normal" | "pressed" | "hover" | "disabled";

/**
 * A pressable node. A touch that starts and ends on it is a click: the stored click handlers run,
 * then the node emits "click" with the button. The look follows the state through the transition,
 * applied to `target` (the own node when none).
 */
export class Button extends Component {
    static override readonly ClassName: string = "Button";
    static override readonly Fields: FieldDecls = {
        interactable: F.boolean(),
        transition: F.enum(ButtonTransition),
        normalColor: F.color(),
        pressedColor: F.color(),
        hoverColor: F.color(),
        disabledColor: F.color(),
        duration: F.number(),
        zoomScale: F.number(),
        normalSprite: F.asset("SpriteFrame"),
        pressedSprite: F.asset("SpriteFrame"),
        hoverSprite: F.asset("SpriteFrame"),
        disabledSprite: F.asset("SpriteFrame"),
        target: F.node(),
        clickEvents: F.array(F.object("ClickHandler")),
    };

    transition: TransitionId = ButtonTransition.NONE;
    normalColor = new Color(214, 214, 214, 255);
    pressedColor = new Color(211, 211, 211, 255);
    hoverColor = new Color(255, 255, 255, 255);
    disabledColor = new Color(124, 124, 124, 255);
    /** Seconds of a colour or scale transition. */
    duration = 0.1;
    zoomScale = 1.2;
    normalSprite: SpriteFrame | null = null;
    pressedSprite: SpriteFrame | null = null;
    hoverSprite: SpriteFrame | null = null;
    disabledSprite: SpriteFrame | null = null;
    target: Node | null = null;
    clickEvents: ClickHandler[] = [];

    private _interactable = true;
    /**
     * Set from a touch start until its end or cancel, even while the touch is off the button; a
     * touch end without it is no click.
     */
    private _pressed = false;
    /** The press shows only while the touch stays on the button. */
    private _pressedInside = false;
    private _hovered = false;
    /**
     * The state last applied, so that updateState can skip repeats; null before the first.
     */
    private _shown: ButtonState | null = null;
    private _listening = false;
    /**
     * The running tween, or null at rest. Scale tweens hold numbers and colour tweens hold
     * colours.
     */
    private _anim: { from: Color | number; to: Color | number; time: number } | null = null;
    /**
     * The unzoomed scale of the target, read when first needed. A press multiplies this and not
     * the current scale, so zooms do not add up.
     */
    private _baseScale: { x: number; y: number } | null = null;
    /** The node whose scale changes from outside (a pop-in tween) become the scale to zoom from. */
    private _scaleWatched: Node | null = null;
    private _writingScale = false;

    get interactable(): boolean {
        return this._interactable;
    }
    set interactable(v: boolean) {
        if (v === this._interactable) return;
        this._interactable = v;
        // Dropping the press means a touch held across a disable and enable does not click when it
        // ends. The hover flag is kept, so hover shows again afterwards.
        if (!v) this._pressed = this._pressedInside = false;
        this.updateState();
    }

    /** The node the transition changes. */
    get targetNode(): Node {
        return this.target ?? this.node;
    }

    /**
     * The order sets the priority: disabled wins over pressed, and pressed over hover. A touch
     * that has slid off shows hover or normal.
     */
    get state(): ButtonState {
        if (!this._interactable || !this._enabledInHierarchy) return "disabled";
        if (this._pressed && this._pressedInside) return "pressed";
        if (this._hovered) return "hover";
        return "normal";
    }

    override onEnable(): void {
        this.listen(true);
        this.watchScale(this.targetNode);
        this.updateState(true);
    }

    override onDisable(): void {
        this.listen(false);
        this._pressed = this._pressedInside = this._hovered = false;
        // Applied at once, without a tween. It must come before the watch is dropped, since that
        // clears the base scale: a target caught at 1.2 would then be taken as resting at 1.2 and
        // not return to 1.
        this.updateState(true);
        this.watchScale(null);
    }

    override update(dt: number): void {
        const a = this._anim;
        if (!a) return;
        a.time += dt;
        // A duration of 0 or less ends the tween in this step and avoids a division by zero.
        const t = this.duration > 0 ? Math.min(1, a.time / this.duration) : 1;
        this.applyTween(a.from, a.to, t);
        if (t >= 1) this._anim = null;
    }

    /** Re-applies the transition for the current state (instantly with `now`). */
    updateState(now = false): void {
        // Setting interactable calls this too, possibly before the component has a node.
        if (!this.node) return;
        const state = this.state;
        if (state === this._shown && !now) return;
        this._shown = state;
        switch (this.transition) {
            case ButtonTransition.COLOR:
                // Starts from the colour shown now, so a tween that is interrupted turns back
                // without a jump.
                this.startTween(this.targetNode.color, this.colorFor(state), now);
                break;
            case ButtonTransition.SCALE: {
                const base = this.baseScale();
                // Only x is tweened; applyTween works out y from the proportions of the base
                // scale.
                this.startTween(this.targetNode.scaleX, state === "pressed" ? base.x * this.zoomScale : base.x, now);
                break;
            }
            case ButtonTransition.SPRITE:
                this.applySpriteState(state);
                break;
        }
    }

    /** The frame a state shows in the sprite transition. */
    spriteFor(state: ButtonState): SpriteFrame | null {
        switch (state) {
            case "pressed":
                return this.pressedSprite;
            case "hover":
                return this.hoverSprite;
            case "disabled":
                return this.disabledSprite;
            default:
                return this.normalSprite;
        }
    }

    /** Sprite swap: the state's frame, or the normal frame when the state has none. */
    protected applySpriteState(state: ButtonState): void {
        const sprite = this.targetNode.getComponent(Sprite);
        if (!sprite) return;
        // When neither the state nor normal has a frame, the sprite keeps the one it shows.
        const frame = this.spriteFor(state) ?? this.normalSprite;
        if (frame) sprite.spriteFrame = frame;
    }

    colorFor(state: ButtonState): Color {
        switch (state) {
            case "pressed":
                return this.pressedColor;
            case "hover":
                return this.hoverColor;
            case "disabled":
                return this.disabledColor;
            default:
                return this.normalColor;
        }
    }

    /** False lets the touches the button handles go on to the nodes below (and its ancestors). */
    protected swallowsTouches(): boolean {
        return true;
    }

    /** A click: the stored handlers, then the node's "click" event. */
    protected onClick(e: EventTouch): void {
        // The stored handlers run before the listeners of the node's click event.
        ClickHandler.emitEvents(this.clickEvents, e);
        this.node.emit("click", this);
    }

    private baseScale(): { x: number; y: number } {
        const n = this.targetNode;
        // The target may have been swapped since the last call. Watching the new one also drops
        // the base scale of the old, which is read afresh below.
        if (n !== this._scaleWatched && this._enabledInHierarchy) this.watchScale(n);
        if (!this._baseScale) this._baseScale = { x: n.scaleX, y: n.scaleY };
        return this._baseScale;
    }

    private watchScale(n: Node | null): void {
        if (n === this._scaleWatched) return;
        this._scaleWatched?.off(NodeEventType.SCALE_CHANGED, this.onTargetScaled, this);
        if (this._scaleWatched) this._baseScale = null;
        this._scaleWatched = n;
        n?.on(NodeEventType.SCALE_CHANGED, this.onTargetScaled, this);
    }

    /** A scale set from outside while the button rests (not zoomed, not zooming) is the new one to zoom from. */
    private readonly onTargetScaled = (): void => {
        // Skips the button's own writes, and scales set during a tween or a press, which would
        // otherwise be taken for the resting one. With no base stored there is nothing to replace.
        if (this._writingScale || !this._baseScale || this._anim || this._shown === "pressed") return;
        const n = this.targetNode;
        this._baseScale = { x: n.scaleX, y: n.scaleY };
    };

    private startTween(from: Color | number, to: Color | number, now: boolean): void {
        if (now || this.duration <= 0) {
            this._anim = null;
            // With both ends equal to the target value, the final look is written in one step.
            this.applyTween(to, to, 1);
            return;
        }
        this._anim = { from, to, time: 0 };
    }

    private applyTween(from: Color | number, to: Color | number, t: number): void {
        const n = this.targetNode;
        if (typeof from === "number" && typeof to === "number") {
            const base = this.baseScale();
            const sx = from + (to - from) * t;
            this._writingScale = true;
            try {
                // Keeps the proportions of the base: with a base of 1 by 2 and sx 1.2, y becomes
                // 2.4. A base x of 0 would divide by zero, so y then stays at its base.
                n.setScale(sx, base.x === 0 ? base.y : (sx * base.y) / base.x);
            } finally {
                // Reset even if a scale listener throws; a flag left set would make later outside
                // changes go unnoticed.
                this._writingScale = false;
            }
            return;
        }
        const a = from as Color;
        const b = to as Color;
        // Channels are rounded to whole numbers: from 10 to 20 at t 0.25 gives 12.5, stored as 13.
        const mix = (p: number, q: number) => Math.round(p + (q - p) * t);
        n.color = new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
    }

    private listen(on: boolean): void {
        // Keeps the handlers from being added twice or removed when they were not added.
        if (on === this._listening) return;
        this._listening = on;
        const n = this.node;
        // The handlers are arrow function fields, so on and off get the same function objects and
        // removal finds what was added.
        const pairs: [string, (e: any) => void][] = [
            [NodeEventType.TOUCH_START, this.onTouchStart],
            [NodeEventType.TOUCH_MOVE, this.onTouchMove],
            [NodeEventType.TOUCH_END, this.onTouchEnd],
            [NodeEventType.TOUCH_CANCEL, this.onTouchCancel],
            [NodeEventType.MOUSE_ENTER, this.onMouseEnter],
            [NodeEventType.MOUSE_LEAVE, this.onMouseLeave],
        ];
        for (const [type, cb] of pairs) {
            if (on) n.on(type, cb, this);
            else n.off(type, cb, this);
        }
    }

    private readonly onTouchStart = (e: EventTouch): void => {
        if (!this._interactable || !this._enabledInHierarchy) return;
        this._pressed = this._pressedInside = true;
        this.updateState();
        if (this.swallowsTouches()) e.stopPropagation();
    };

    private readonly onTouchMove = (e: EventTouch): void => {
        if (!this._interactable || !this._enabledInHierarchy || !this._pressed) return;
        // Tested on each move, so a touch that slides off shows unpressed and one that comes back
        // shows pressed again.
        this._pressedInside = this.node.hitTestWorld(e.getLocation());
        this.updateState();
        if (this.swallowsTouches()) e.stopPropagation();
    };

    private readonly onTouchEnd = (e: EventTouch): void => {
        if (!this._interactable || !this._enabledInHierarchy || !this._pressed) return;
        // The press is cleared and the look updated before the click runs, so a handler finds the
        // button already released and may disable it.
        this._pressed = this._pressedInside = false;
        this.updateState();
        this.onClick(e);
        if (this.swallowsTouches()) e.stopPropagation();
    };

    private readonly onTouchCancel = (): void => {
        // A cancel ends the press without a click, and a touch end that still follows is ignored
        // because the flag is gone.
        if (!this._pressed) return;
        this._pressed = this._pressedInside = false;
        this.updateState();
    };

    private readonly onMouseEnter = (): void => {
        // Noted even while the button is not interactable, so the hover look is right as soon as
        // it is enabled again.
        this._hovered = true;
        this.updateState();
    };

    private readonly onMouseLeave = (): void => {
        this._hovered = false;
        this.updateState();
    };
}
