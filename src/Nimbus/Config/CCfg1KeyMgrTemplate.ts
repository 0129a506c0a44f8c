/*
 * Maps each key to a single record; InitJson in the base class empties the map and then files
 * records in row order, which decides which row is first.
 */
import { CCfgMgrBase } from "./CCfgMgrBase";
import type { CfgRecord1 } from "./CfgRows";

/** One key per record; the first row with a key wins. */
export abstract class CCfg1KeyMgrTemplate<R extends CfgRecord1<K>, K = string> extends CCfgMgrBase<R> {
    private readonly table = new Map<K, R>();

    get ItemTable(): Map<K, R> {
        return this.table;
    }

    GetConfig(key: K): R | undefined {
        return this.table.get(key);
    }

    Has(key: K): boolean {
        return this.table.has(key);
    }

    protected override clearTable(): void {
        this.table.clear();
    }

    protected override addRecord(record: R): void {
        const key = record.GetKey1();
        // Without this check, Map.set would let a later row replace the first.
        if (!this.table.has(key)) this.table.set(key, record);
    }
}
