import { rowObject, textField } from "../Model/TextVariant";

/** A row of the channel-platform table, keyed by the channel name. */
export class ChannelPlatformVo {
    private m_Name = "";
    private m_ClassName = "";
    private m_ChannelCfgPath = "";

    get Name(): string {
        return this.m_Name;
    }
    /** The registered name of the channel's platform class. */
    get ClassName(): string {
        return this.m_ClassName;
    }
    /** The channel's link table in "resBundle". */
    get ChannelCfgPath(): string {
        return this.m_ChannelCfgPath;
    }

    GetKey1(): string {
        return this.m_Name;
    }

    static Create(row: unknown): ChannelPlatformVo {
        const o = rowObject(row, "ChannelPlatformCfg");
        const vo = new ChannelPlatformVo();
        vo.m_Name = textField(o.Name);
        vo.m_ClassName = textField(o.ClassName);
        vo.m_ChannelCfgPath = textField(o.ChannelCfgPath);
        return vo;
    }
}
