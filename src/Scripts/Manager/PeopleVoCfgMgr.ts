import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { PeopleVo } from "../Model/PeopleVo";

/** Character records by `ID` as text; no table is loaded at boot. */
export class PeopleVoCfgMgr extends CCfg1KeyMgrTemplate<PeopleVo> {
    override create(row: unknown): PeopleVo {
        return PeopleVo.Create(row);
    }
}
