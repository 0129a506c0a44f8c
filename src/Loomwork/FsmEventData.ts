/** Kept for stored-format completeness; it has no fields and no operations. */
export class FsmEventData {}
