/** The rule of a one-stroke drawing: every edge once, or every dot once. */
export enum DrawLineType {
    line = 0,
    point = 1,
}
