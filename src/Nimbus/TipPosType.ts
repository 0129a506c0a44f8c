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

/** The y of a tip's root for a placement; an unknown placement gets the default y and drops the offset. */
export function tipY(pos: number, offset: number, windowHeight: number): number {
    switch (pos) {
        case TipPosType.Default:
            return windowHeight - 300 + offset;
        case TipPosType.Top:
            return windowHeight + offset;
        case TipPosType.Center:
            return windowHeight / 2 + offset;
        case TipPosType.Bottom:
        case TipPosType.Custom:
            return offset;
        default:
            return windowHeight - 300;
    }
}
