/*
 * Records canvas-like drawing calls as a list of plain commands and tells whether a point lies
 * inside what was filled. The drawing methods only append to that list; a consumer reads it
 * through `commands` and learns of changes from `version` or `onDrawn`. The hit test replays the
 * same list, flattening curves into short straight segments and counting how the outlines wind
 * around the point. Its path building has to follow the replay rules stated on the command type,
 * or hits and drawing would disagree.
 */
import { Color } from "../math/Color";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

/**
 * These fields sit directly on each stroke command, so a recorded stroke can be replayed without
 * the object that recorded it.
 */
export interface StrokeStyle {
    color: Color;
    lineWidth: number;
    lineCap: LineCap;
    lineJoin: LineJoin;
    miterLimit: number;
}

/**
 * Recorded drawing commands, in node space around the anchor. Replay them canvas-style: path commands
 * build the current path; `stroke` and `fill` draw it with the style they carry; the first path command
 * after a draw starts a new path (so `fill` then `stroke` share one path).
 */
export type PathCommand =
    | { op: "moveTo"; x: number; y: number }
    | { op: "lineTo"; x: number; y: number }
    | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
    | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
    /** Angles in radians; drawn counter-clockwise when `counterclockwise`. */
    | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
    | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
    | { op: "circle"; cx: number; cy: number; r: number }
    | { op: "rect"; x: number; y: number; w: number; h: number }
    | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
    | { op: "close" }
    | ({ op: "stroke" } & StrokeStyle)
    | { op: "fill"; color: Color };

type Pt = { x: number; y: number };

/**
 * A drawing context: records path commands with the line and colour settings current at each stroke
 * and fill, and tests points against the filled shapes (masks hit-test their drawn shapes with it).
 */
export class GraphicsPath {
    lineWidth = 1;
    lineCap: LineCap = "butt";
    lineJoin: LineJoin = "miter";
    miterLimit = 10;
    strokeColor = new Color(0, 0, 0, 255);
    fillColor = new Color(255, 255, 255, 255);
    /** Called after each stroke, fill and clear (what the renderer must redraw). */
    onDrawn: (() => void) | null = null;

    private _commands: PathCommand[] = [];
    /** Bumped on every recorded command and on clear. */
    version = 0;

    /**
     * The live list: it grows as drawing goes on, while clear swaps in a new array and leaves one
     * fetched earlier as it was.
     */
    get commands(): readonly PathCommand[] {
        return this._commands;
    }

    moveTo(x: number, y: number): void {
        this.record({ op: "moveTo", x, y });
    }

    lineTo(x: number, y: number): void {
        this.record({ op: "lineTo", x, y });
    }

    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this.record({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
    }

    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
        this.record({ op: "quadraticCurveTo", cx, cy, x, y });
    }

    /** Angles in radians. */
    arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
        // The angles are stored as given; the direction is only worked out when the path is
        // replayed.
        this.record({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
    }

    ellipse(cx: number, cy: number, rx: number, ry: number): void {
        this.record({ op: "ellipse", cx, cy, rx, ry });
    }

    circle(cx: number, cy: number, r: number): void {
        this.record({ op: "circle", cx, cy, r });
    }

    rect(x: number, y: number, w: number, h: number): void {
        this.record({ op: "rect", x, y, w, h });
    }

    roundRect(x: number, y: number, w: number, h: number, r: number): void {
        this.record({ op: "roundRect", x, y, w, h, r });
    }

    /** Closes the current subpath. */
    close(): void {
        this.record({ op: "close" });
    }

    /**
     * The colour is cloned at this moment, so changing strokeColor later leaves recorded strokes
     * alone. onDrawn runs after the command is in the list, so a listener reading `commands` finds
     * it there.
     */
    stroke(): void {
        this.record({
            op: "stroke",
            color: this.strokeColor.clone(),
            lineWidth: this.lineWidth,
            lineCap: this.lineCap,
            lineJoin: this.lineJoin,
            miterLimit: this.miterLimit,
        });
        this.onDrawn?.();
    }

    fill(): void {
        this.record({ op: "fill", color: this.fillColor.clone() });
        this.onDrawn?.();
    }

    /** Forgets everything drawn. */
    clear(): void {
        this._commands = [];
        // The version keeps counting up instead of returning to 0, so a reader comparing versions
        // notices the clear. Line settings and colours are kept.
        this.version++;
        this.onDrawn?.();
    }

    /**
     * A fill recorded with no path before it counts too, so true does not promise that some point
     * can be hit.
     */
    get hasFill(): boolean {
        return this._commands.some((c) => c.op === "fill");
    }

    /** True when the point lies in any filled path. */
    containsFilled(p: Pt): boolean {
        let subpaths: Pt[][] = [];
        // Delays the reset of the path until the next path command. After rect, stroke, fill the
        // fill still tests the rect; after rect, fill, circle the path restarts with the circle
        // alone.
        let drawn = false;
        for (const c of this._commands) {
            if (c.op === "fill") {
                // Each fill is tested by itself, so two overlapping fills of opposite direction
                // cannot cancel each other out.
                if (subpaths.some((poly) => poly.length > 0) && winds(subpaths, p)) return true;
                drawn = true;
                continue;
            }
            if (c.op === "stroke") {
                drawn = true;
                continue;
            }
            if (drawn) {
                subpaths = [];
                drawn = false;
            }
            addToPath(subpaths, c);
        }
        return false;
    }

    /**
     * Commands are appended only here, so that the version moves with the list. Calling onDrawn is
     * left to stroke and fill, since path commands alone draw nothing.
     */
    private record(c: PathCommand): void {
        this._commands.push(c);
        this.version++;
    }
}

/**
 * Straight segments per curve or arc; full circles and ellipses get twice as many, 48.
 */
const STEPS = 24;

/**
 * Creates the subpath when there is none, so a lineTo without a moveTo begins one at its own
 * point.
 */
function current(paths: Pt[][]): Pt[] {
    let last = paths[paths.length - 1];
    if (!last) {
        last = [];
        paths.push(last);
    }
    return last;
}

function lastPoint(paths: Pt[][]): Pt {
    const cur = paths[paths.length - 1];
    return cur?.[cur.length - 1] ?? { x: 0, y: 0 };
}

/**
 * Extends the last subpath or opens new ones. The caller handles stroke and fill itself; they
 * match no case here.
 */
function addToPath(paths: Pt[][], c: PathCommand): void {
    switch (c.op) {
        case "moveTo":
            paths.push([{ x: c.x, y: c.y }]);
            return;
        case "lineTo":
            current(paths).push({ x: c.x, y: c.y });
            return;
        case "bezierCurveTo": {
            const a = lastPoint(paths);
            const cur = current(paths);
            // Starts at 1 because the point for t = 0 is where the path already stands. At i = 24,
            // t is 1 and u is 0, which lands on the end point.
            for (let i = 1; i <= STEPS; i++) {
                const t = i / STEPS;
                const u = 1 - t;
                cur.push({
                    x: u * u * u * a.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
                    y: u * u * u * a.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
                });
            }
            return;
        }
        case "quadraticCurveTo": {
            const a = lastPoint(paths);
            const cur = current(paths);
            for (let i = 1; i <= STEPS; i++) {
                const t = i / STEPS;
                const u = 1 - t;
                cur.push({
                    x: u * u * a.x + 2 * u * t * c.cx + t * t * c.x,
                    y: u * u * a.y + 2 * u * t * c.cy + t * t * c.y,
                });
            }
            return;
        }
        case "arc": {
            const cur = current(paths);
            let sweep = c.endAngle - c.startAngle;
            // y is up: counter-clockwise runs to growing angles
            if (c.counterclockwise && sweep < 0) sweep += 2 * Math.PI;
            // A full turn is added or taken away when the sweep runs against the requested
            // direction: clockwise from 0 to π/2 gives π/2 - 2π = -3π/2, the long way round.
            if (!c.counterclockwise && sweep > 0) sweep -= 2 * Math.PI;
            // Gives 25 points, both ends included, as the arc's start is not on the path yet. A
            // point already in the subpath is joined to it by a straight edge.
            for (let i = 0; i <= STEPS; i++) {
                const a = c.startAngle + (sweep * i) / STEPS;
                cur.push({ x: c.cx + c.r * Math.cos(a), y: c.cy + c.r * Math.sin(a) });
            }
            return;
        }
        case "circle":
        case "ellipse": {
            const rx = c.op === "circle" ? c.r : c.rx;
            const ry = c.op === "circle" ? c.r : c.ry;
            const poly: Pt[] = [];
            // Stops short of the full turn, which would repeat the first point; the winding test
            // closes the polygon itself.
            for (let i = 0; i < STEPS * 2; i++) {
                const a = (i / (STEPS * 2)) * 2 * Math.PI;
                poly.push({ x: c.cx + rx * Math.cos(a), y: c.cy + ry * Math.sin(a) });
            }
            // The empty subpath keeps a following lineTo from extending the finished shape.
            paths.push(poly, []);
            return;
        }
        case "rect":
        case "roundRect":
            paths.push(
                [
                    { x: c.x, y: c.y },
                    { x: c.x + c.w, y: c.y },
                    { x: c.x + c.w, y: c.y + c.h },
                    { x: c.x, y: c.y + c.h },
                ],
                [],
            );
            return;
        case "close": {
            const cur = paths[paths.length - 1];
            // Later points continue from the start of the closed subpath. With no points in the
            // last subpath, close does nothing.
            if (cur && cur.length > 0) paths.push([{ ...cur[0]! }]);
            return;
        }
    }
}

/** The non-zero winding rule over every subpath (each closed implicitly), as canvas fills. */
function winds(paths: Pt[][], p: Pt): boolean {
    // For the square (0,0), (10,0), (10,10), (0,10) and the point (5,5), the right edge goes up
    // with cross = 50 and adds 1; the left edge goes down with cross = 50, not negative, and takes
    // nothing away. The total of 1 means inside.
    let wn = 0;
    for (const poly of paths) {
        for (let i = 0; i < poly.length; i++) {
            const a = poly[i]!;
            const b = poly[(i + 1) % poly.length]!;
            const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
            // One end of the edge is inclusive and the other exclusive, so a vertex level with the
            // point is not counted twice, and horizontal edges never count.
            if (a.y <= p.y) {
                if (b.y > p.y && cross > 0) wn++;
            } else if (b.y <= p.y && cross < 0) {
                wn--;
            }
        }
    }
    return wn !== 0;
}
