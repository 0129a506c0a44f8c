import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { DialogerVo } from "../Model/DialogerVo";

/** Rows of the speakers, "Configs/DialogerConfig"; filled once at boot. */
export class DialogerVoMgr extends CCfg1KeyMgrTemplate<DialogerVo> {
    override create(row: unknown): DialogerVo {
        return DialogerVo.Create(row);
    }
}
