import { rowObject, variantLines } from "./TextVariant";

/** A caption text; its key is the ID as text ("1"). */
export class CaptionVo {
    private m_ID = "";
    private m_zh: unknown;
    private m_ft: unknown;

    get ID(): string {
        return this.m_ID;
    }
    /** The variant with every line marker turned into a line break. */
    get Text(): string {
        return variantLines({ zh: this.m_zh, ft: this.m_ft });
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): CaptionVo {
        const o = rowObject(row, "CaptionConfig");
        const vo = new CaptionVo();
        vo.m_ID = String(o.ID);
        vo.m_zh = o.zh;
        vo.m_ft = o.ft;
        return vo;
    }
}
