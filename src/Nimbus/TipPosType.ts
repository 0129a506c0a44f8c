/** Vertical placement of a floating tip (H is the visible height in design units). */
export const TipPosType = {
    /** H - 300 + offset */
    Default: 0,
    /** H + offset */
    Top: 1,
    /** H / 2 + offset */
    Center: 2,
    /** offset */
    Bottom: 3,
    /** offset; the tip action adds its reference node's y first */
    Custom: 4,
} as const;

export type TipPosType = (typeof TipPosType)[keyof typeof TipPosType];

/**
 * The y of a tip's root for a placement, in scene coordinates; the window is the visible area, `windowHeight`
 * tall with its bottom edge at `windowBottom`. An unknown placement gets the default y and drops the offset.
 */
export function tipY(pos: number, offset: number, windowHeight: number, windowBottom = 0): number {
    switch (pos) {
        case TipPosType.Default:
            return windowBottom + windowHeight - 300 + offset;
        case TipPosType.Top:
            return windowBottom + windowHeight + offset;
        case TipPosType.Center:
            return windowBottom + windowHeight / 2 + offset;
        case TipPosType.Bottom:
        case TipPosType.Custom:
            return offset;
        default:
            return windowBottom + windowHeight - 300;
    }
}
