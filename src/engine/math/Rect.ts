/**
 * Stores an axis-aligned rectangle as its minimum corner and size; far edges and center are worked
 * out on each read, so they follow field changes. Nothing reorders edges, so the tests need
 * non-negative sizes.
 */
export class Rect {
    constructor(
        public x = 0,
        public y = 0,
        public width = 0,
        public height = 0,
    ) {}

    get xMin(): number {
        return this.x;
    }
    get yMin(): number {
        return this.y;
    }
    get xMax(): number {
        return this.x + this.width;
    }
    get yMax(): number {
        return this.y + this.height;
    }
    get center(): { x: number; y: number } {
        return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
    }

    contains(p: { x: number; y: number }): boolean {
        return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
    }

    /**
     * Touching counts as overlap: x ranges 0 to 10 and 10 to 20 meet, since 10 <= 10.
     */
    intersects(o: Rect): boolean {
        return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
    }

    clone(): Rect {
        return new Rect(this.x, this.y, this.width, this.height);
    }

    /** The smallest rect holding every point. */
    static fromPoints(points: { x: number; y: number }[]): Rect {
        // Inverted infinities let the first point set both bounds; with no points, x and y stay
        // Infinity and the sizes become -Infinity.
        let minX = Number.POSITIVE_INFINITY;
        let minY = Number.POSITIVE_INFINITY;
        let maxX = Number.NEGATIVE_INFINITY;
        let maxY = Number.NEGATIVE_INFINITY;
        for (const p of points) {
            minX = Math.min(minX, p.x);
            minY = Math.min(minY, p.y);
            maxX = Math.max(maxX, p.x);
            maxY = Math.max(maxY, p.y);
        }
        return new Rect(minX, minY, maxX - minX, maxY - minY);
    }
}
