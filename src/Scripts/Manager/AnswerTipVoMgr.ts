import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { AnswerTipVo } from "../Model/AnswerTipVo";

/** Rows of the walkthrough hint pages, "Configs/AnswerTipCfg"; filled once at boot. */
export class AnswerTipVoMgr extends CCfg1KeyMgrTemplate<AnswerTipVo> {
    override create(row: unknown): AnswerTipVo {
        return AnswerTipVo.Create(row);
    }
}
