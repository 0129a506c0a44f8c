/*
 * Lets the player trace a figure by dragging from dot to dot, and sends an event to the state
 * machine when the figure is complete. A touch on a starting dot opens a stroke, and each move
 * either fixes one more dot or drags a loose end to the finger. The dots taken and the points
 * drawn are kept in step, with a counter separating fixed points from the loose end. Lifting or
 * cancelling the touch compares the number of dots taken with the goal for the mode. A miss
 * empties the stroke, while a win keeps it on screen and ends input for good.
 */
import { Component, type EventTouch, F, type Graphics, type Node, NodeEventType, Vec2 } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { DrawLineType } from "./DrawLineType";

/**
 * One-stroke drawing through dots: the stroke starts on a dot and takes each dot the finger's box meets that
 * `canMove` allows; at the end it wins (every edge once, or every dot once) or is wiped.
 */
export class DrawLine extends Component {
    static override readonly ClassName = "DrawLine";
    static override readonly Fields = {
        drawType: F.enum(DrawLineType),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        points: F.node(),
        startPoint: F.node(),
        canMove: F.array(F.string()),
        grahics: F.component("Graphics"),
        moveBox: F.node(),
        lineNum: F.number(),
    };

    drawType: DrawLineType = DrawLineType.line;
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    points: Node | null = null;
    startPoint: Node | null = null;
    /** Entry i: the dots a stroke may go to from dot i. */
    canMove: string[] = [];
    grahics: Graphics | null = null;
    moveBox: Node | null = null;
    /** Line mode: the figure's number of edges. */
    lineNum = 0;

    private m_Touch = false;
    private m_Dots: number[] = [];
    /**
     * The polyline to draw: one position per taken dot, then at most one loose end under the
     * finger.
     */
    private m_Points: Vec2[] = [];
    /**
     * Number of fixed points, equal to the length of `m_Dots`; it is also the index in `m_Points`
     * where the loose end goes.
     */
    private m_Fixed = 0;
    private m_Won = false;

    /** The stroke's dot numbers, in order. */
    get Stroke(): readonly number[] {
        return this.m_Dots;
    }

    override onLoad(): void {
        const dots = this.points?.children ?? [];
        // With a start dot set, only that dot can open a stroke; otherwise any dot can.
        const starts = this.startPoint ? [this.startPoint] : dots;
        for (const d of starts) d.on(NodeEventType.TOUCH_START, this.onStart, this);
        this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }

    override onDestroy(): void {
        for (const d of this.points?.children ?? []) d.targetOff(this);
        this.node.targetOff(this);
    }

    private onStart(e: EventTouch): void {
        const dot = e.currentTarget as Node | null;
        const index = dot && this.points ? this.points.children.indexOf(dot) : -1;
        // A start node that is not a direct child of `points` has no dot number, so its touch is
        // ignored. After a win the dots still have their listeners, and the `m_Won` test is what
        // stops a new stroke.
        if (!dot || index < 0 || this.m_Won) return;
        this.m_Touch = true;
        this.m_Points = [new Vec2(dot.x, dot.y)];
        this.m_Dots = [index];
        this.m_Fixed = 1;
        this.grahics?.clear();
        this.grahics?.moveTo(dot.x, dot.y);
    }

    private onMove(e: EventTouch): void {
        if (!this.m_Touch) return;
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        this.moveBox?.setPosition(p.x, p.y);
        const box = this.moveBox?.getBoundingBoxToWorld();
        const dots = this.points?.children ?? [];
        for (let d = 0; d < dots.length; d++) {
            const dot = dots[d]!;
            // The box sits at the finger, so its size decides how near a dot must be to be taken.
            // Without a box no dot is taken and only the loose end moves.
            if (!box || !dot.getBoundingBoxToWorld().intersects(box) || !this.mayTake(d)) continue;
            // The dot's own position replaces the loose end, so the line snaps to the dot; cutting
            // the length drops anything after it.
            this.m_Points[this.m_Fixed] = new Vec2(dot.x, dot.y);
            this.m_Points.length = this.m_Fixed + 1;
            this.m_Dots.push(d);
            this.m_Fixed++;
            this.redraw();
            // At most one dot is taken per move event; the next test then starts from the new last
            // dot.
            return;
        }
        this.m_Points[this.m_Fixed] = p;
        this.m_Points.length = this.m_Fixed + 1;
        this.redraw();
    }

    /** Whether the stroke may go on to dot d from its last dot. */
    private mayTake(d: number): boolean {
        const last = this.m_Dots[this.m_Dots.length - 1];
        if (last === undefined) return false;
        const allowed = (this.canMove[last] ?? "").split(",").map((v) => Number.parseInt(v, 10));
        if (!allowed.includes(d)) return false;
        // Point mode forbids a second visit to a dot; line mode allows it and forbids only a used
        // edge.
        if (this.drawType === DrawLineType.point) return !this.m_Dots.includes(d);
        for (let i = 1; i < this.m_Dots.length; i++) {
            const a = this.m_Dots[i - 1];
            const b = this.m_Dots[i];
            // An edge counts as used in either direction. After the stroke 0,1,2 going back to 1
            // is refused because 1-2 is drawn, while 0 is still open if entry 2 of `canMove` lists
            // it.
            if ((a === last && b === d) || (a === d && b === last)) return false;
        }
        return true;
    }

    private redraw(): void {
        const g = this.grahics;
        if (!g) return;
        g.clear();
        this.m_Points.forEach((p, i) => {
            if (i === 0) g.moveTo(p.x, p.y);
            else g.lineTo(p.x, p.y);
        });
        g.stroke();
    }

    private onEnd(): void {
        if (this.m_Won) return;
        this.m_Touch = false;
        this.checkAnswer();
    }

    checkAnswer(): void {
        const n = this.m_Dots.length;
        // Counting is enough because `mayTake` has already refused repeats. A figure of 4 edges
        // needs 5 dots, such as 0,1,2,3,0; point mode needs as many dots as `canMove` has entries.
        const won = this.drawType === DrawLineType.line ? n === this.lineNum + 1 : n === this.canMove.length;
        if (won) {
            // Set before the event is sent and not reset anywhere in the class, so the win is
            // reported once.
            this.m_Won = true;
            this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
            this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
            this.node.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
            // the stroke stays drawn, without the loose end
            this.m_Points.length = this.m_Fixed;
            this.redraw();
            this.Fsm?.SendEvent(this.EventName);
            return;
        }
        this.clear();
    }

    /**
     * Empties the drawing, both lists and the counter together, since they must agree when the
     * next stroke begins.
     */
    clear(): void {
        this.grahics?.clear();
        this.m_Points = [];
        this.m_Dots = [];
        this.m_Fixed = 0;
    }
}
