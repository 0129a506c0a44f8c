/*
 * Offers drawing calls and line and colour settings on a component, and passes nearly all of them
 * to one path object that holds both the settings and the recorded commands. When the path reports
 * that something was drawn or cleared, the node's revision goes up, which marks it as changed.
 * Materials are kept apart from the path: a stored list, plus copies that belong to this
 * component.
 */
import type { Material } from "../assets/Material";
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import type { Color } from "../math/Color";
import { GraphicsPath, type LineCap, type LineJoin, type PathCommand } from "./GraphicsPath";
import { MaterialSlots } from "./MaterialSlots";

export const LineCapType = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export const LineJoinType = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
/**
 * Indexed by the numbers in `LineCapType`, so the order must match: `ROUND` is 1 and `CAPS[1]` is
 * "round". The setters and getters below translate through these two tables, as the path stores
 * names and the component's fields store numbers.
 */
const CAPS: LineCap[] = ["butt", "round", "square"];
const JOINS: LineJoin[] = ["bevel", "round", "miter"];

/**
 * Vector drawing: path commands are recorded, in node space around the anchor, for the renderer to
 * replay (see `PathCommand`); `stroke` and `fill` take the current line and colour settings with them.
 */
export class Graphics extends Component {
    static override readonly ClassName: string = "Graphics";
    static override readonly Fields: FieldDecls = {
        lineWidth: F.number(),
        lineCap: F.enum(LineCapType),
        lineJoin: F.enum(LineJoinType),
        miterLimit: F.number(),
        strokeColor: F.color(),
        fillColor: F.color(),
        materials: F.array(F.asset("Material")),
    };

    /**
     * Holds the only copy of the line and colour settings; the accessors below read and write it
     * directly, so using the path or the component gives the same result.
     */
    readonly path = new GraphicsPath();
    /** The stored materials (shader effects the browser renderer draws with). */
    materials: (Material | null)[] = [];
    private readonly copies = new MaterialSlots();

    /** This component's own copy of material i (its uniforms are this component's alone); null when none. */
    getMaterial(i: number): Material | null {
        // The current list is passed in on every call, as `materials` is a public field that can
        // be replaced or edited at any time.
        return this.copies.get(this.materials, i);
    }

    setMaterial(i: number, m: Material | null): void {
        // Replaces the stored material, not the copy handed out by `getMaterial`. An index past
        // the end lengthens the list and leaves the slots between empty.
        this.materials[i] = m;
        if (this.node) this.node.revision++;
    }

    constructor() {
        super();
        // Called by the path for strokes, fills and clearing, but not for moves and lines, so
        // building a long path does not mark the node as changed at each step. The node is checked
        // because a component can exist before it is attached to one.
        this.path.onDrawn = () => {
            if (this.node) this.node.revision++;
        };
    }

    get commands(): readonly PathCommand[] {
        return this.path.commands;
    }

    get lineWidth(): number {
        return this.path.lineWidth;
    }
    set lineWidth(v: number) {
        // Changes no recorded command and does not raise the revision; the new width counts from
        // the next stroke.
        this.path.lineWidth = v;
    }

    get lineCap(): number {
        // `indexOf` gives -1 for a name not in the table; the maximum turns that into 0, which is
        // `BUTT`.
        return Math.max(0, CAPS.indexOf(this.path.lineCap));
    }
    set lineCap(v: number) {
        // A number outside the table, such as 7, falls back to "butt".
        this.path.lineCap = CAPS[v] ?? "butt";
    }

    get lineJoin(): number {
        return Math.max(0, JOINS.indexOf(this.path.lineJoin));
    }
    set lineJoin(v: number) {
        // Here the fallback for an unknown number is "miter", the last entry in the table, not the
        // first.
        this.path.lineJoin = JOINS[v] ?? "miter";
    }

    get miterLimit(): number {
        return this.path.miterLimit;
    }
    set miterLimit(v: number) {
        this.path.miterLimit = v;
    }

    /** The colour itself (changes to it show at the next stroke). */
    get strokeColor(): Color {
        return this.path.strokeColor;
    }
    set strokeColor(c: Color) {
        // Copied, so the caller's colour object stays independent; the getter, by contrast, hands
        // out the path's own object.
        this.path.strokeColor = c.clone();
    }

    /**
     * Returns the path's own colour, not a copy, so changing it in place affects later fills.
     */
    get fillColor(): Color {
        return this.path.fillColor;
    }
    set fillColor(c: Color) {
        this.path.fillColor = c.clone();
    }

    moveTo(x: number, y: number): void {
        this.path.moveTo(x, y);
    }
    lineTo(x: number, y: number): void {
        this.path.lineTo(x, y);
    }
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this.path.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
    }
    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
        this.path.quadraticCurveTo(cx, cy, x, y);
    }
    /** Angles in radians. */
    arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
        // The direction picks which part of the circle is drawn: from 0 to π/2, counterclockwise
        // covers the quarter, while the default covers the other 270 degrees.
        this.path.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
    }
    ellipse(cx: number, cy: number, rx: number, ry: number): void {
        this.path.ellipse(cx, cy, rx, ry);
    }
    circle(cx: number, cy: number, r: number): void {
        this.path.circle(cx, cy, r);
    }
    rect(x: number, y: number, w: number, h: number): void {
        this.path.rect(x, y, w, h);
    }
    roundRect(x: number, y: number, w: number, h: number, r: number): void {
        this.path.roundRect(x, y, w, h, r);
    }
    close(): void {
        this.path.close();
    }
    stroke(): void {
        this.path.stroke();
    }
    fill(): void {
        this.path.fill();
    }
    /**
     * Empties the command list and, through the path's callback, raises the node's revision so
     * that the removal is noticed too.
     */
    clear(): void {
        this.path.clear();
    }
}
