/*
 * Keeps records in an array whose positions match the rows, because InitJson empties it and then
 * pushes one record per row.
 */
import { CCfgMgrBase } from "./CCfgMgrBase";

/** Records by row index. */
export abstract class CCfgListMgrTemplate<R> extends CCfgMgrBase<R> {
    private readonly table: R[] = [];

    get ItemTable(): R[] {
        return this.table;
    }

    Get(index: number): R | undefined {
        return this.table[index];
    }

    protected override clearTable(): void {
        // Empties the array in place, so a reference taken earlier from ItemTable sees the refill
        // too.
        this.table.length = 0;
    }

    protected override addRecord(record: R): void {
        this.table.push(record);
    }
}
