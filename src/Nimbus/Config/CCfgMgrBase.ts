import { Logger } from "../../engine";
import { type JsonAssetLike, tableRows } from "./CfgRows";
import { NBSingleton } from "./NBSingleton";

/** What the four table templates share: filling from an asset or from rows, all or nothing. */
export abstract class CCfgMgrBase<R> extends NBSingleton {
    /** Returns the record for one row. */
    abstract create(row: any): R;

    /** Empties the container before a refill. */
    protected abstract clearTable(): void;

    /** Files one record; rows arrive in table order. */
    protected abstract addRecord(record: R): void;

    Init(jsonAsset: JsonAssetLike | null | undefined): boolean {
        if (!jsonAsset) return false;
        return this.InitJson(jsonAsset.json);
    }

    /** False and the table untouched when the rows are missing, not a list, or a row cannot be read. */
    InitJson(rows: unknown): boolean {
        const list = tableRows(rows);
        if (!list) return false;
        let records: R[];
        try {
            records = list.map((row) => this.create(row));
        } catch (e) {
            Logger.error("[config] table row could not be read (InitJson)", e);
            return false;
        }
        this.clearTable();
        for (const r of records) this.addRecord(r);
        return true;
    }
}
