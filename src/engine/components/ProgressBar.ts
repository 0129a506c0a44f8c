/*
 * Turns a progress value into the size or fill range of another node's sprite. The setters store
 * their value and run `updateBar`, which writes the result to the bar at once. Nothing is written
 * until both this component and the bar have a node; `onLoad` then applies values stored earlier.
 */
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { type Sprite, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
type ModeId = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows a progress 0-1 on its bar sprite: HORIZONTAL and VERTICAL size the bar to
 * `totalLength * progress`; FILLED sets the sprite's fill range to `totalLength * progress`
 * (`totalLength` is then a fraction), negated when reversed. Bars grow from their anchor.
 */
export class ProgressBar extends Component {
    static override readonly ClassName: string = "ProgressBar";
    static override readonly Fields: FieldDecls = {
        barSprite: F.component("Sprite"),
        mode: F.enum(ProgressBarMode),
        totalLength: F.number(),
        progress: F.number(),
        reverse: F.boolean(),
    };

    private _barSprite: Sprite | null = null;
    private _mode: ModeId = ProgressBarMode.HORIZONTAL;
    private _totalLength = 1;
    private _progress = 0.1;
    private _reverse = false;

    get barSprite(): Sprite | null {
        return this._barSprite;
    }
    set barSprite(s: Sprite | null) {
        this._barSprite = s ?? null;
        this.updateBar();
    }

    get mode(): ModeId {
        return this._mode;
    }
    set mode(v: ModeId) {
        this._mode = v;
        this.updateBar();
    }

    get totalLength(): number {
        return this._totalLength;
    }
    set totalLength(v: number) {
        this._totalLength = v;
        this.updateBar();
    }

    get progress(): number {
        return this._progress;
    }
    set progress(v: number) {
        // Keeps the value within 0 to 1: 1.7 becomes 1 and -2 becomes 0. NaN and both infinities
        // become 0, so Infinity does not mean full.
        this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
        this.updateBar();
    }

    get reverse(): boolean {
        return this._reverse;
    }
    set reverse(v: boolean) {
        this._reverse = v;
        this.updateBar();
    }

    override onLoad(): void {
        this.updateBar();
    }

    private updateBar(): void {
        const bar = this._barSprite;
        if (!this.node || !bar?.node) return;
        // With `totalLength` 300 and progress 0.25 the bar gets 75 units.
        const amount = this._totalLength * this._progress;
        switch (this._mode) {
            case ProgressBarMode.HORIZONTAL:
                bar.node.width = amount;
                break;
            case ProgressBarMode.VERTICAL:
                bar.node.height = amount;
                break;
            default:
                if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
                // The cap matters when `totalLength` is a length rather than a fraction: 300 *
                // 0.25 would give 75, but the range stops at 1. `reverse` acts only in this mode.
                bar.fillRange = this._reverse ? -Math.min(1, amount) : Math.min(1, amount);
        }
        this.node.revision++;
    }
}
