import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { NarratorVo } from "../Model/NarratorVo";

/** Rows of the narrator lines, "Configs/NarratorConfig"; filled once at boot. */
export class NarratorVoMgr extends CCfg1KeyMgrTemplate<NarratorVo> {
    override create(row: unknown): NarratorVo {
        return NarratorVo.Create(row);
    }
}
