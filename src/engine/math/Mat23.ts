/** A 2D affine transform: [a c tx; b d ty]. */
export class Mat23 {
    constructor(
        public a = 1,
        public b = 0,
        public c = 0,
        public d = 1,
        public tx = 0,
        public ty = 0,
    ) {}

    static identity(): Mat23 {
        return new Mat23();
    }

    /** this * o (o applied first). */
    multiply(o: Mat23): Mat23 {
        // Writes into a new matrix, so neither operand changes.
        return new Mat23().setProduct(this, o);
    }

    set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
        return this;
    }

    /** This becomes p * o (o applied first), in place. */
    setProduct(p: Mat23, o: Mat23): this {
        // All six arguments are computed before `set` assigns a field, so `p` or `o` may be this
        // same matrix.
        return this.set(
            p.a * o.a + p.c * o.b,
            p.b * o.a + p.d * o.b,
            p.a * o.c + p.c * o.d,
            p.b * o.c + p.d * o.d,
            p.a * o.tx + p.c * o.ty + p.tx,
            p.b * o.tx + p.d * o.ty + p.ty,
        );
    }

    apply(p: { x: number; y: number }): { x: number; y: number } {
        return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
    }

    invert(): Mat23 {
        const det = this.a * this.d - this.b * this.c;
        // A matrix with no area, such as one with a zero scale, has no inverse. The all-zero
        // result sends finite points to (0, 0) instead of spreading Infinity or NaN.
        if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
        const inv = 1 / det;
        // The last two values undo the translation after the inverse scale and rotation. With a =
        // d = 2 and tx = 10, x = 3 maps to 16; the inverse has a = 0.5 and tx = -5, which brings
        // 16 back to 3.
        return new Mat23(
            this.d * inv,
            -this.b * inv,
            -this.c * inv,
            this.a * inv,
            (this.c * this.ty - this.d * this.tx) * inv,
            (this.b * this.tx - this.a * this.ty) * inv,
        );
    }

    /** Translate, rotate (degrees, counter-clockwise), scale, in that order from the parent's view. */
    static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
        const r = (angleDeg * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        // Each scale multiplies a whole column, so it acts before the rotation: at 90 degrees with
        // sx = 2, the point (1, 0) lands at about (x, y + 2).
        return new Mat23(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
    }
}
