import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { OptionsVo } from "../Model/OptionsVo";

/** Options records by `ID` as stored; no table is loaded at boot. */
export class OptionsVoCfgMgr extends CCfg1KeyMgrTemplate<OptionsVo, unknown> {
    override create(row: unknown): OptionsVo {
        return OptionsVo.Create(row);
    }
}
