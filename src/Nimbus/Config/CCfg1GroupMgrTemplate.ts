/*
 * Gathers rows that share a key into one array per key; the base class's InitJson calls clearTable
 * and then addRecord for each record, so a refill replaces every group.
 */
import { CCfgMgrBase } from "./CCfgMgrBase";
import type { CfgRecord1 } from "./CfgRows";

/** Records grouped by key, each group in row order. */
export abstract class CCfg1GroupMgrTemplate<R extends CfgRecord1<K>, K = string> extends CCfgMgrBase<R> {
    private readonly table = new Map<K, R[]>();

    /**
     * Hands out the live map, not a copy, so edits by a caller change the table.
     */
    get ItemTable(): Map<K, R[]> {
        return this.table;
    }

    GetGroup(key: K): R[] | undefined {
        return this.table.get(key);
    }

    protected override clearTable(): void {
        this.table.clear();
    }

    protected override addRecord(record: R): void {
        const key = record.GetKey1();
        const group = this.table.get(key);
        if (group) group.push(record);
        else this.table.set(key, [record]);
    }
}
