import { Color } from "../../math/Color";

const NAMED: Record<string, [number, number, number]> = {
    white: [255, 255, 255],
    black: [0, 0, 0],
    red: [255, 0, 0],
    green: [0, 255, 0],
    blue: [0, 0, 255],
    yellow: [255, 255, 0],
    orange: [255, 127, 0],
    cyan: [0, 255, 255],
    magenta: [255, 0, 255],
    purple: [128, 0, 128],
    gray: [127, 127, 127],
    grey: [127, 127, 127],
};

/** A colour from markup: a name ("yellow") or hex ("#ff0", "#ff0000", "#ff0000ff"); null when neither. */
export function parseMarkupColor(text: string): Color | null {
    const rgb = NAMED[text.trim().toLowerCase()];
    if (rgb) return new Color(rgb[0], rgb[1], rgb[2], 255);
    return Color.fromHex(text.trim());
}
