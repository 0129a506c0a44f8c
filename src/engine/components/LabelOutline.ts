import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { Color } from "../math/Color";

/** An outline for the label on the same node; while enabled it wins over the label's own outline. */
export class LabelOutline extends Component {
    static override readonly ClassName: string = "LabelOutline";
    static override readonly Fields: FieldDecls = { color: F.color(), width: F.number() };

    private _color = new Color(0, 0, 0, 255);
    private _width = 1;

    /** A copy; assign a colour to change it. */
    get color(): Color {
        return this._color.clone();
    }
    set color(c: Color) {
        if (this._color.equals(c)) return;
        this._color = new Color(c.r, c.g, c.b, c.a);
        if (this.node) this.node.revision++;
    }

    get width(): number {
        return this._width;
    }
    set width(v: number) {
        if (this._width === v) return;
        this._width = v;
        if (this.node) this.node.revision++;
    }
}
