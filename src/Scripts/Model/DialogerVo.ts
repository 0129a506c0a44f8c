import { pickVariant, rowObject, type TextVariant, textField, variantField } from "./TextVariant";

/** A speaker; its key is the DialogerID as text ("2101"). */
export class DialogerVo {
    private m_DialogerID = "";
    private m_Path = "";
    private m_Name: TextVariant | null = null;

    get DialogerID(): string {
        return this.m_DialogerID;
    }
    /** Portrait sprite under "Icon/"; empty text for none. */
    get Path(): string {
        return this.m_Path;
    }
    /** The name as the table gives it; empty hides the name plate. */
    get Name(): string {
        return pickVariant(this.m_Name);
    }

    GetKey1(): string {
        return this.m_DialogerID;
    }

    static Create(row: unknown): DialogerVo {
        const o = rowObject(row, "DialogerConfig");
        const vo = new DialogerVo();
        vo.m_DialogerID = String(o.DialogerID);
        vo.m_Path = textField(o.Path);
        vo.m_Name = variantField(o.Name);
        return vo;
    }
}
