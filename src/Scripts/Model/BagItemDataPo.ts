/** One bag entry: an item id and how many of it the player holds (at least 1). */
export class BagItemDataPo {
    ID = "";
    Count = 1;

    /** Copies "ID" and "Count" as stored. */
    Parse(o: { ID?: unknown; Count?: unknown }): void {
        this.ID = o.ID as string;
        this.Count = o.Count as number;
    }
}
