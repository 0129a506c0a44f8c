import { rowObject } from "./TextVariant";

/** A row of the combine table: the combination's key, the items it takes (as stored) and the item it gives. */
export class BagCombineItemVo {
    private m_CombineID = "";
    private m_ItemIDs: unknown = null;
    private m_CItemID = "";

    get CombineID(): string {
        return this.m_CombineID;
    }
    get ItemIDs(): unknown {
        return this.m_ItemIDs;
    }
    /** The item the combination gives. */
    get CItemID(): string {
        return this.m_CItemID;
    }

    GetKey1(): string {
        return this.m_CombineID;
    }

    static Create(row: unknown): BagCombineItemVo {
        const o = rowObject(row, "ItemCombine");
        const vo = new BagCombineItemVo();
        vo.m_CombineID = String(o.CombineID ?? "");
        vo.m_ItemIDs = o.ItemIDs ?? null;
        vo.m_CItemID = o.CItemID === undefined || o.CItemID === null ? "" : String(o.CItemID);
        return vo;
    }
}
