import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";

/** A row of the combine table: the combination's key, the items it takes and the item it gives. */
interface BagCombineRow {
    readonly CombineID: string;
    readonly ItemIDs: unknown;
    readonly CItemID: string;
    GetKey1(): string;
}

/**
 * The combine table "Configs/ItemCombine", filled at boot; the shipped game has no such table, so it stays
 * empty. Stand-in until item combining is built: rows are read as stored.
 */
export class BagCombineItemVoMgr extends CCfg1KeyMgrTemplate<BagCombineRow> {
    override create(row: unknown): BagCombineRow {
        const o = (row ?? {}) as Record<string, unknown>;
        const key = String(o.CombineID ?? "");
        return { CombineID: key, ItemIDs: o.ItemIDs, CItemID: String(o.CItemID ?? ""), GetKey1: () => key };
    }
}
