/*
 * Holds one chapter level row with its values unconverted. Create rejects a row that is not an
 * object and copies the fields; the two key methods then expose Series and ID for a two-level
 * lookup.
 */
import { rowObject } from "./TextVariant";

/** A chapter's level record: key 1 `Series`, key 2 `ID`. */
export class ChapterLevelVo {
    private m_ID: unknown = null;
    private m_Series: unknown = null;
    private m_Order: unknown = null;
    private m_Levels: unknown = null;
    private m_Name: unknown = null;

    get ID(): unknown {
        return this.m_ID;
    }
    get Series(): unknown {
        return this.m_Series;
    }
    get Order(): unknown {
        return this.m_Order;
    }
    get Levels(): unknown {
        return this.m_Levels;
    }
    get Name(): unknown {
        return this.m_Name;
    }

    GetKey1(): unknown {
        return this.m_Series;
    }
    GetKey2(): unknown {
        return this.m_ID;
    }

    static Create(row: unknown): ChapterLevelVo {
        const o = rowObject(row, "ChapterLevelCfg");
        const vo = new ChapterLevelVo();
        // A missing field becomes null, never undefined, while 0 and empty text stay as stored
        // because ?? replaces only null and undefined.
        vo.m_ID = o.ID ?? null;
        vo.m_Series = o.Series ?? null;
        vo.m_Order = o.Order ?? null;
        vo.m_Levels = o.Levels ?? null;
        vo.m_Name = o.Name ?? null;
        return vo;
    }
}
