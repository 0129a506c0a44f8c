import { rowObject, type TextVariant, variantField, variantJoined } from "./TextVariant";

/** A conversation line; its key is the ID as text ("10001"). */
export class DialogVo {
    private m_ID = "";
    private m_Dialog: TextVariant | null = null;
    private m_DialogerID = "";
    private m_Pos = "";

    get ID(): string {
        return this.m_ID;
    }
    /** The line with every line marker removed. */
    get Dialog(): string {
        return variantJoined(this.m_Dialog);
    }
    /** Key of the speaker in the speaker table. */
    get DialogerID(): string {
        return this.m_DialogerID;
    }
    /** "0" no portrait, "1" the first slot, any other value the second. */
    get Pos(): string {
        return this.m_Pos;
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): DialogVo {
        const o = rowObject(row, "DialogConfig");
        const vo = new DialogVo();
        vo.m_ID = String(o.ID);
        vo.m_Dialog = variantField(o.Dialog);
        vo.m_DialogerID = idText(o.DialogerID);
        vo.m_Pos = idText(o.Pos);
        return vo;
    }
}

/** Speaker ids and positions are looked up as text; a number in the file is read as its text. */
function idText(v: unknown): string {
    return v === undefined || v === null ? "" : String(v);
}
