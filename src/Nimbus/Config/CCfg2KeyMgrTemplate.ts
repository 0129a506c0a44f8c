import { CCfgMgrBase } from "./CCfgMgrBase";
import type { CfgRecord2 } from "./CfgRows";

/** Records under two keys; the first row with a (key1, key2) pair wins. */
export abstract class CCfg2KeyMgrTemplate<
    R extends CfgRecord2<K1, K2>,
    K1 = string,
    K2 = string,
> extends CCfgMgrBase<R> {
    private readonly table = new Map<K1, Map<K2, R>>();

    get ItemTable(): Map<K1, Map<K2, R>> {
        return this.table;
    }

    /** Null when key1 has no group; nothing when the group lacks key2. */
    GetConfig(key1: K1, key2: K2): R | undefined | null {
        const group = this.table.get(key1);
        if (!group) return null;
        return group.get(key2);
    }

    GetGroup(key1: K1): Map<K2, R> | undefined {
        return this.table.get(key1);
    }

    Has(key1: K1, key2: K2): boolean {
        return this.table.get(key1)?.has(key2) ?? false;
    }

    protected override clearTable(): void {
        this.table.clear();
    }

    protected override addRecord(record: R): void {
        const key1 = record.GetKey1();
        let group = this.table.get(key1);
        if (!group) {
            group = new Map();
            this.table.set(key1, group);
        }
        const key2 = record.GetKey2();
        if (!group.has(key2)) group.set(key2, record);
    }
}
