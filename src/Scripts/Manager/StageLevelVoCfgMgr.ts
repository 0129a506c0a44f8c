import { CCfg1GroupMgrTemplate } from "../../Nimbus/Config/CCfg1GroupMgrTemplate";
import { StageLevelVo } from "../Model/StageLevelVo";

/** Stage records grouped by `Series`; no table is loaded at boot. */
export class StageLevelVoCfgMgr extends CCfg1GroupMgrTemplate<StageLevelVo, unknown> {
    override create(row: unknown): StageLevelVo {
        return StageLevelVo.Create(row);
    }
}
