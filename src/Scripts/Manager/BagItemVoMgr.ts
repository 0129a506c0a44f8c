import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { BagItemVo } from "../Model/BagItemVo";

/** Rows of the item table, "Configs/ItemConfig"; filled once at boot. */
export class BagItemVoMgr extends CCfg1KeyMgrTemplate<BagItemVo> {
    override create(row: unknown): BagItemVo {
        return BagItemVo.Create(row);
    }
}
