/*
 * Keeps a stage row's ID and Series as stored, with null for a missing value, and offers Series as
 * its only key, so several stages can share one key.
 */
import { rowObject } from "./TextVariant";

/** A stage record, grouped by `Series`. */
export class StageLevelVo {
    private m_ID: unknown = null;
    private m_Series: unknown = null;

    get ID(): unknown {
        return this.m_ID;
    }
    get Series(): unknown {
        return this.m_Series;
    }

    GetKey1(): unknown {
        return this.m_Series;
    }

    static Create(row: unknown): StageLevelVo {
        const o = rowObject(row, "StageLevelCfg");
        const vo = new StageLevelVo();
        vo.m_ID = o.ID ?? null;
        vo.m_Series = o.Series ?? null;
        return vo;
    }
}
