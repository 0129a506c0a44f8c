/*
 * Turns a drag around a dial into a signed number of marks and compares the collected numbers with
 * the answer. A press inside the dial stores the starting angles, moves turn the dial and add up
 * the travel, and letting go snaps it with a short tween before the number is entered. The travel
 * decides only the sign; the size comes from where the dial comes to rest.
 */
import { type AudioClip, Component, type EventTouch, F, Logger, type Node, NodeEventType, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { ban, joined, pieces, play, send, unban } from "./puzzleKit";

/** An angle difference brought into -180..180. */
function wrap180(d: number): number {
    // One correction is enough for two angles from atan2: 179 to -179 differs by -358, which
    // becomes 2.
    if (d > 180) return d - 360;
    if (d < -180) return d + 360;
    return d;
}

/** The multiple of `step` nearest to t; exactly halfway goes to the one nearer zero. */
export function nearestMark(t: number, step: number): number {
    // floor rounds downwards for negative angles too: for -45 and step 30, lo is -60 and hi is
    // -30, both 15 away, so the result is -30.
    const lo = Math.floor(t / step) * step;
    const hi = lo + step;
    const dLo = t - lo;
    const dHi = hi - t;
    if (dLo < dHi) return lo;
    if (dHi < dLo) return hi;
    return Math.abs(lo) < Math.abs(hi) ? lo : hi;
}

/**
 * A safe dial turned by dragging: on release it snaps to the nearest mark and enters the marks it stands
 * clockwise from zero, positive for a clockwise turn and negative otherwise; judged at the answer's length.
 */
export class SafeBox extends Component {
    static override readonly ClassName = "SafeBox";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        answer: F.string(),
        evtName: F.string(),
        errName: F.string(),
        circleNode: F.node(),
        interval: F.number(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    answer = "";
    evtName = "GameOver";
    errName = "ERROR";
    circleNode: Node | null = null;
    interval = 30;
    itemClip: AudioClip | null = null;

    /**
     * Only reset() empties this. Once it has grown past the answer's length, further releases are
     * not judged.
     */
    entry: number[] = [];
    dragging = false;
    private startAngle = 0;
    private fingerAngle = 0;
    private lastAngle = 0;
    /** The drag's total turn, counter-clockwise positive. */
    total = 0;

    private get dial(): Node {
        return this.circleNode ?? this.node;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
        this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
        this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
        this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
        this.node.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }

    private fingerOf(e: EventTouch): { x: number; y: number; angle: number } {
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        return { x: p.x, y: p.y, angle: (Math.atan2(p.y, p.x) * 180) / Math.PI };
    }

    private onStart(e: EventTouch): void {
        const f = this.fingerOf(e);
        const radius = Math.min(this.dial.width, this.dial.height) / 2;
        if (Math.hypot(f.x, f.y) > radius) return;
        this.dragging = true;
        this.startAngle = this.dial.angle;
        this.fingerAngle = f.angle;
        this.lastAngle = this.startAngle;
        this.total = 0;
    }

    private onMove(e: EventTouch): void {
        if (!this.dragging) return;
        // Measured from the press, so it jumps by 360 when the finger passes the point opposite;
        // the wrap on the next step keeps that jump out of total.
        const next = this.startAngle + wrap180(this.fingerOf(e).angle - this.fingerAngle);
        this.total += wrap180(next - this.lastAngle);
        this.dial.angle = next;
        this.lastAngle = next;
    }

    private onEnd(): void {
        // A press without movement still counts as a drag, and a cancelled touch ends here as
        // well, so both enter a number.
        if (!this.dragging) return;
        this.dragging = false;
        ban();
        let t = this.dial.angle % 360;
        // Brings the angle into -360 to 0, so marks count clockwise: 30 becomes -330, which is 11
        // marks at an interval of 30.
        if (t > 0) t -= 360;
        this.dial.angle = t;
        const n = nearestMark(t, this.interval);
        play(this.itemClip);
        tween(this.dial)
            .to(0.1, { angle: n })
            .call(() => this.release(n))
            .start();
    }

    private release(n: number): void {
        unban();
        const k = -n / this.interval;
        // A total of exactly 0 counts as counter-clockwise. Resting at -90 with interval 30 enters
        // 3 after a clockwise drag and -3 otherwise.
        const clockwise = this.total < 0;
        const v = clockwise ? k : -k;
        // Turns -0 into plain 0.
        this.entry.push(v === 0 ? 0 : v);
        Logger.log(clockwise ? "顺时针旋转" : "逆时针旋转", this.answer);
        if (this.entry.length === pieces(this.answer)) {
            send(this.fsm, joined(this.entry) === this.answer ? this.evtName : this.errName);
        }
    }

    reset(): void {
        this.dial.angle = 0;
        this.entry = [];
    }
}
