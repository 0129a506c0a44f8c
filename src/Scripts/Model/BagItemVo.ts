/*
 * Turns one raw row of the item table into a typed, read-only record. Create checks that the row
 * is an object, then fills the private fields; the getters only read them. Texts are kept as
 * variant objects and resolved on each read, so Name, Desc and Tip follow the language the system
 * reports at that moment.
 */
import { rowObject, type TextVariant, textField, variantField, variantJoined } from "./TextVariant";

/** A row of the item table; its key is the ID as text ("361001"). */
export class BagItemVo {
    private m_ID = "";
    private m_IconID = "";
    private m_ShowImg = "";
    private m_IsUse = false;
    private m_ShowPrefab = "";
    /**
     * The fields typed unknown are kept exactly as the row holds them, undefined when absent, so a
     * reader has to check their type first.
     */
    private m_IsPile: unknown;
    private m_NumPile: unknown;
    private m_EffectPile: unknown;
    private m_Name: TextVariant | null = null;
    private m_Desc: TextVariant | null = null;
    private m_CombineID: unknown;
    private m_Tips: TextVariant | null = null;

    get ID(): string {
        return this.m_ID;
    }
    /** Sprite-frame name of the icon. */
    get IconID(): string {
        return this.m_IconID;
    }
    get ShowImg(): string {
        return this.m_ShowImg;
    }
    get IsUse(): boolean {
        return this.m_IsUse;
    }
    /** The item's own close-up prefab; empty text (or "None") for none. */
    get ShowPrefab(): string {
        return this.m_ShowPrefab;
    }
    get IsPile(): unknown {
        return this.m_IsPile;
    }
    get NumPile(): unknown {
        return this.m_NumPile;
    }
    get EffectPile(): unknown {
        return this.m_EffectPile;
    }
    get CombineID(): unknown {
        return this.m_CombineID;
    }
    get Name(): string {
        return variantJoined(this.m_Name);
    }
    get Desc(): string {
        return variantJoined(this.m_Desc);
    }
    /** From the field "Tips". */
    get Tip(): string {
        return variantJoined(this.m_Tips);
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): BagItemVo {
        const o = rowObject(row, "ItemConfig");
        const vo = new BagItemVo();
        // A numeric ID is accepted too: 361001 and "361001" give the same key.
        vo.m_ID = String(o.ID);
        vo.m_IconID = textField(o.IconID);
        vo.m_ShowImg = textField(o.ShowImg);
        // Only the boolean true counts; 1, "true" or a missing field read as false.
        vo.m_IsUse = o.IsUse === true;
        vo.m_ShowPrefab = textField(o.ShowPrefab);
        vo.m_IsPile = o.IsPile;
        vo.m_NumPile = o.NumPile;
        vo.m_EffectPile = o.EffectPile;
        vo.m_Name = variantField(o.Name);
        vo.m_Desc = variantField(o.Desc);
        vo.m_CombineID = o.CombineID;
        vo.m_Tips = variantField(o.Tips);
        return vo;
    }
}
