/** A display's value after one step, and its ping-pong direction (true = forward). */
export interface Stepped {
    value: number;
    isAdd: boolean;
}

/**
 * One step over the values 0..last. Without ping-pong the step's sign gives the direction and the ends
 * wrap; with it the stored direction is used and turns at either end.
 */
export function stepValue(value: number, last: number, step: number, loopReverse: boolean, isAdd: boolean): Stepped {
    const forward = loopReverse ? isAdd : step > 0;
    let next: number;
    let dir = isAdd;
    if (forward) {
        next = value + 1;
        if (loopReverse && next >= last) dir = false;
        if (next > last) next = 0;
    } else {
        next = value - 1;
        if (loopReverse && next <= 0) dir = true;
        if (next < 0) next = last;
    }
    return { value: next, isAdd: dir };
}

/** The direction a ping-pong display has standing at a value: backward only at the top. */
export function directionAt(value: number, last: number, loopReverse: boolean): boolean {
    return !(loopReverse && value === last);
}
