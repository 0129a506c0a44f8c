import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { LevelVo } from "../Model/LevelVo";

/** Rows of the level table, "Configs/LevelCfg"; filled once at boot. */
export class LevelVoCfgMgr extends CCfg1KeyMgrTemplate<LevelVo> {
    override create(row: unknown): LevelVo {
        return LevelVo.Create(row);
    }
}
