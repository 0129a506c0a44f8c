import { Logger } from "../../engine";

/** What a table manager is filled from: an engine JSON asset. */
export interface JsonAssetLike {
    readonly json: unknown;
}

/** Record made from one table row. */
export interface CfgRecord1<K = string> {
    GetKey1(): K;
}

export interface CfgRecord2<K1 = string, K2 = string> extends CfgRecord1<K1> {
    GetKey2(): K2;
}

/**
 * The rows of a table, or null when there are none to take: a missing value, or a value that is not a list
 * (logged, so the previous table stays in place).
 */
export function tableRows(rows: unknown): unknown[] | null {
    if (rows === null || rows === undefined) return null;
    if (!Array.isArray(rows)) {
        Logger.error(`[config] table is not a list of rows: ${typeof rows} (InitJson)`);
        return null;
    }
    return rows;
}
