/*
 * Reads one narrator row into five language texts and a text key. Create normalises the fields;
 * Dialog passes just zh and ft to pickVariant, so en, ja and ko are reachable only through their
 * own getters.
 */
import { pickVariant, rowObject, textField } from "./TextVariant";

/** A narrator line; its key is the ID as text ("36001"). */
export class NarratorVo {
    private m_ID = "";
    private m_zh = "";
    private m_ft: string | null = null;
    private m_en = "";
    private m_ja = "";
    private m_ko = "";

    get ID(): string {
        return this.m_ID;
    }
    get zh(): string {
        return this.m_zh;
    }
    get ft(): string {
        return this.m_ft ?? "";
    }
    get en(): string {
        return this.m_en;
    }
    get ja(): string {
        return this.m_ja;
    }
    get ko(): string {
        return this.m_ko;
    }
    /** "ft" on a traditional-Chinese system, else "zh"; markers left as they are. */
    get Dialog(): string {
        return pickVariant({ zh: this.m_zh, ft: this.m_ft });
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): NarratorVo {
        const o = rowObject(row, "NarratorConfig");
        const vo = new NarratorVo();
        vo.m_ID = String(o.ID);
        vo.m_zh = textField(o.zh);
        // Null marks a missing ft, which makes pickVariant fall back to zh. An empty string would
        // count as present and yield an empty line on a traditional-Chinese system.
        vo.m_ft = typeof o.ft === "string" ? o.ft : null;
        vo.m_en = textField(o.en);
        vo.m_ja = textField(o.ja);
        vo.m_ko = textField(o.ko);
        return vo;
    }
}
