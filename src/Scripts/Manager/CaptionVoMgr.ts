import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { CaptionVo } from "../Model/CaptionVo";

/** Rows of the captions, "Configs/CaptionConfig"; filled once at boot. */
export class CaptionVoMgr extends CCfg1KeyMgrTemplate<CaptionVo> {
    override create(row: unknown): CaptionVo {
        return CaptionVo.Create(row);
    }
}
