import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { BagCombineItemVo } from "../Model/BagCombineItemVo";

/** Rows of the combine table "Configs/ItemCombine", by `CombineID` as text; filled once at boot (empty when absent). */
export class BagCombineItemVoMgr extends CCfg1KeyMgrTemplate<BagCombineItemVo> {
    override create(row: unknown): BagCombineItemVo {
        return BagCombineItemVo.Create(row);
    }
}
