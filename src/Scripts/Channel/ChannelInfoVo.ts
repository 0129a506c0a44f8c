import { rowObject } from "../Model/TextVariant";

/** A row of a channel's link table, keyed by the link number. */
export class ChannelInfoVo {
    private m_ID = 0;
    private m_Type: number | undefined = undefined;
    private m_Info: string | null | undefined = undefined;
    private m_LinkUrl: string | null | undefined = undefined;

    get ID(): number {
        return this.m_ID;
    }
    /** 0: add the script named by `Info`; 1: put the prefab at path `Info` under the node; else nothing. */
    get Type(): number | undefined {
        return this.m_Type;
    }
    get Info(): string | null | undefined {
        return this.m_Info;
    }
    /** Handed unchanged to the added script. */
    get LinkUrl(): string | null | undefined {
        return this.m_LinkUrl;
    }

    GetKey1(): number {
        return this.m_ID;
    }

    static Create(row: unknown): ChannelInfoVo {
        const o = rowObject(row, "ChannelCfg");
        if (typeof o.ID !== "number" || !Number.isInteger(o.ID)) {
            throw new Error(`[config] link row without a whole-number ID: ${JSON.stringify(row)} (ChannelCfg)`);
        }
        const vo = new ChannelInfoVo();
        vo.m_ID = o.ID;
        vo.m_Type = typeof o.Type === "number" ? o.Type : undefined;
        vo.m_Info = typeof o.Info === "string" || o.Info === null ? o.Info : undefined;
        vo.m_LinkUrl = typeof o.LinkUrl === "string" || o.LinkUrl === null ? o.LinkUrl : undefined;
        return vo;
    }
}
