export interface Point {
    x: number;
    y: number;
}

export interface AnchorPoint {
    x: number;
    y: number;
    /** Direction of the curve there, in degrees. */
    angel: number;
}

const EPS = 1e-9;

/**
 * Arc-length stepping of the quadratic curve B(t) = (1-t)^2 p0 + 2(1-t)t p1 + t^2 p2: `Init` splits the curve
 * into steps of about one segment length, `GetAnchorPoint` gives the point and direction at each step.
 */
export class NBBezier {
    private p0: Point = { x: 0, y: 0 };
    private p1: Point = { x: 0, y: 0 };
    private p2: Point = { x: 0, y: 0 };
    private A = 0;
    private B = 0;
    private C = 0;
    private total = 0;
    private steps = 0;

    Init(p0: Point, p1: Point, p2: Point, segmentLength: number): number {
        this.p0 = { x: p0.x, y: p0.y };
        this.p1 = { x: p1.x, y: p1.y };
        this.p2 = { x: p2.x, y: p2.y };
        const ax = p0.x - 2 * p1.x + p2.x;
        const ay = p0.y - 2 * p1.y + p2.y;
        const bx = 2 * (p1.x - p0.x);
        const by = 2 * (p1.y - p0.y);
        this.A = 4 * (ax * ax + ay * ay);
        this.B = 4 * (ax * bx + ay * by);
        this.C = bx * bx + by * by;
        this.total = this.length(1);
        if (!(segmentLength > 0) || !(this.total > 0)) {
            this.steps = 0;
            return 0;
        }
        const ratio = this.total / segmentLength;
        let steps = Math.floor(ratio);
        if ((ratio - steps) * segmentLength > segmentLength / 2) steps++;
        this.steps = steps;
        return steps;
    }

    /** Point and direction at step i (0 to steps); an empty object for any other index. */
    GetAnchorPoint(i: number): AnchorPoint | Record<string, never> {
        if (!Number.isInteger(i) || i < 0 || i > this.steps) return {};
        const t0 = this.steps === 0 ? 0 : i / this.steps;
        const t = this.invert(t0, t0 * this.total);
        const u = 1 - t;
        const x = u * u * this.p0.x + 2 * u * t * this.p1.x + t * t * this.p2.x;
        const y = u * u * this.p0.y + 2 * u * t * this.p1.y + t * t * this.p2.y;
        const px = this.p0.x + t * (this.p1.x - this.p0.x);
        const py = this.p0.y + t * (this.p1.y - this.p0.y);
        const qx = this.p1.x + t * (this.p2.x - this.p1.x);
        const qy = this.p1.y + t * (this.p2.y - this.p1.y);
        return { x, y, angel: (Math.atan2(qy - py, qx - px) * 180) / Math.PI };
    }

    private speed(t: number): number {
        return Math.sqrt(Math.max(0, this.A * t * t + this.B * t + this.C));
    }

    /** Arc length from 0 to t, in closed form; the straight cases where it divides by zero are taken apart. */
    private length(t: number): number {
        const { A, B, C } = this;
        if (A < EPS) return Math.sqrt(C) * t;
        const sA = Math.sqrt(A);
        const sC = Math.sqrt(C);
        const q = Math.sqrt(Math.max(0, C + t * (B + A * t)));
        const head = 2 * sA * (2 * A * t * q + B * (q - sC));
        const disc = B * B - 4 * A * C;
        // three points on one line: the log term's factor vanishes while its argument may be 0
        let tail = 0;
        if (Math.abs(disc) > EPS * Math.max(1, B * B)) {
            tail = disc * (Math.log(B + 2 * sA * sC) - Math.log(B + 2 * A * t + 2 * sA * q));
        }
        const len = (head + tail) / (8 * A ** 1.5);
        return Number.isFinite(len) ? len : this.numericLength(t);
    }

    /** Simpson's rule over the speed, for the rare inputs the closed form cannot take. */
    private numericLength(t: number): number {
        const n = 64;
        const h = t / n;
        let sum = this.speed(0) + this.speed(t);
        for (let k = 1; k < n; k++) sum += (k % 2 === 1 ? 4 : 2) * this.speed(k * h);
        return (sum * h) / 3;
    }

    private invert(t0: number, target: number): number {
        let t = t0;
        for (let k = 0; k < 100; k++) {
            const s = this.speed(t);
            if (s < EPS) break;
            const next = t - (this.length(t) - target) / s;
            const done = Math.abs(next - t) < 1e-6;
            t = next;
            if (done) break;
        }
        return t;
    }
}
