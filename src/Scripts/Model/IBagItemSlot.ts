/**
 * What the game needs of a bag slot (the bar's slot view): the item it holds and its selected mark. The
 * selected slot is the item the player holds.
 */
export interface IBagItemSlot {
    /** The item id (text, a key of the item table). */
    readonly ID: string;
    IsSelect: boolean;
}

/** An open item view (detail, custom close-up or combine view), known by the item it shows. */
export interface IBagItemViewRef {
    readonly ID: string;
}
