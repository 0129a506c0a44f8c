import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { DialogVo } from "../Model/DialogVo";

/** Rows of the conversation lines, "Configs/DialogConfig"; filled once at boot. */
export class DialogVoMgr extends CCfg1KeyMgrTemplate<DialogVo> {
    override create(row: unknown): DialogVo {
        return DialogVo.Create(row);
    }
}
