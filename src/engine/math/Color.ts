/** An RGBA colour, channels 0-255. */
export class Color {
    constructor(
        public r = 255,
        public g = 255,
        public b = 255,
        public a = 255,
    ) {}

    /**
     * Builds a new object on each read because the channels are mutable, so changing one result
     * leaves later reads white.
     */
    static get WHITE(): Color {
        return new Color(255, 255, 255, 255);
    }
    static get BLACK(): Color {
        return new Color(0, 0, 0, 255);
    }

    clone(): Color {
        return new Color(this.r, this.g, this.b, this.a);
    }

    equals(o: Color): boolean {
        return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
    }

    /** "#rrggbb" or "#rrggbbaa" (alpha written only when not 255). */
    toHex(): string {
        // Rounds first and pads to two digits, so 7.6 becomes "08". Channels must stay within
        // 0-255, as 256 would give three digits and shift the ones after it.
        const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
        return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
    }

    /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); null when malformed. */
    static fromHex(text: string): Color | null {
        const t = text.startsWith("#") ? text.slice(1) : text;
        // Also turns away an empty string, and guarantees that the parsing below cannot give NaN.
        if (!/^[0-9a-fA-F]+$/.test(t)) return null;
        if (t.length === 3) {
            // Each short digit is doubled: "#f80" reads as ff, 88, 00, giving 255, 136, 0.
            const [r, g, b] = [...t].map((c) => Number.parseInt(c + c, 16)) as [number, number, number];
            return new Color(r, g, b, 255);
        }
        if (t.length !== 6 && t.length !== 8) return null;
        const n = (i: number) => Number.parseInt(t.slice(i, i + 2), 16);
        return new Color(n(0), n(2), n(4), t.length === 8 ? n(6) : 255);
    }
}
