import { rowObject, type TextVariant, textField, variantField, variantJoined } from "./TextVariant";

/** A walkthrough hint page; its key is the ID as text (an empty row's is "null"). */
export class AnswerTipVo {
    private m_ID = "";
    private m_TipImg = "";
    private m_LevelID: unknown = null;
    private m_LangTxt: TextVariant | null = null;

    get ID(): string {
        return this.m_ID;
    }
    /** Hint image under "TipImgs/" ("level-4-2"). */
    get TipImg(): string {
        return this.m_TipImg;
    }
    /** The walkthrough node (1-based) the page belongs to, as stored; null in an empty row. */
    get LevelID(): unknown {
        return this.m_LevelID;
    }
    /** The hint text with every line marker removed. */
    get LangTxt(): string {
        return variantJoined(this.m_LangTxt);
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): AnswerTipVo {
        const o = rowObject(row, "AnswerTipCfg");
        const vo = new AnswerTipVo();
        vo.m_ID = String(o.ID);
        vo.m_TipImg = textField(o.TipImg);
        vo.m_LevelID = o.LevelID ?? null;
        vo.m_LangTxt = variantField(o.LangTxt);
        return vo;
    }
}
