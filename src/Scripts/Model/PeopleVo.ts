/*
 * Builds a character record from a raw row, with paths reduced to text and name and description
 * kept raw until read. The getters then extract the zh entry, whatever the system language.
 */
import { rowObject, textField } from "./TextVariant";

/** A character record; its key is `ID` as text. */
export class PeopleVo {
    private m_ID = "";
    private m_Name: unknown = null;
    private m_Path = "";
    private m_ProPath = "";
    private m_Desc: unknown = null;

    get ID(): string {
        return this.m_ID;
    }
    /** The "zh" text of the name. */
    get Name(): string {
        return zh(this.m_Name);
    }
    get Path(): string {
        return this.m_Path;
    }
    get ProPath(): string {
        return this.m_ProPath;
    }
    /** The "zh" text of the description. */
    get Desc(): string {
        return zh(this.m_Desc);
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): PeopleVo {
        const o = rowObject(row, "PeopleCfg");
        const vo = new PeopleVo();
        vo.m_ID = String(o.ID);
        vo.m_Name = o.Name ?? null;
        vo.m_Path = textField(o.Path);
        vo.m_ProPath = textField(o.ProPath);
        vo.m_Desc = o.Desc ?? null;
        return vo;
    }
}

function zh(v: unknown): string {
    // The optional chaining covers null, and a plain string or number has no zh property, so such
    // values end as empty text instead of throwing.
    const t = (v as { zh?: unknown } | null)?.zh;
    return typeof t === "string" ? t : "";
}
