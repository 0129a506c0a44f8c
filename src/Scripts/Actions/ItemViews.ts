import type { IBagItemViewRef } from "../Model/IBagItemSlot";

/** Closes an open item view (a close-up view: its `Close` sends "TX_Close" for it). */
export function closeItemView(view: IBagItemViewRef | null): void {
    (view as { Close?: () => void } | null)?.Close?.();
}

/** Item ids compare loosely: a number with the same digits as a text id is the same item. */
export function sameItem(a: unknown, b: unknown): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: ids stored as numbers match their text
    return a == b;
}
