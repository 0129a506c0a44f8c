import { CCfg2KeyMgrTemplate } from "../../Nimbus/Config/CCfg2KeyMgrTemplate";
import { ChapterLevelVo } from "../Model/ChapterLevelVo";

/** Chapter level records by `Series` and `ID`; no table is loaded at boot. */
export class ChapterLevelVoCfgMgr extends CCfg2KeyMgrTemplate<ChapterLevelVo, unknown, unknown> {
    override create(row: unknown): ChapterLevelVo {
        return ChapterLevelVo.Create(row);
    }
}
