import { rowObject } from "./TextVariant";

/** A row of the level table; its key is the ID as stored (text in the shipped data). */
export class LevelVo {
    private m_ID = "";
    private m_Path = "";
    private m_Name = "";
    private m_NextID = "";

    /** The key ("s9"). */
    get ID(): string {
        return this.m_ID;
    }
    /** The level's scene name ("Level10"). */
    get Path(): string {
        return this.m_Path;
    }
    get Name(): string {
        return this.m_Name;
    }
    /** Key of the following level. */
    get NextID(): string {
        return this.m_NextID;
    }

    GetKey1(): string {
        return this.m_ID;
    }

    static Create(row: unknown): LevelVo {
        const o = rowObject(row, "LevelCfg");
        const vo = new LevelVo();
        // kept as stored: the level table is the one table whose key is not turned into text
        vo.m_ID = o.ID as string;
        vo.m_Path = (o.Path as string) ?? "";
        vo.m_Name = (o.Name as string) ?? "";
        vo.m_NextID = (o.NextID as string) ?? "";
        return vo;
    }
}
