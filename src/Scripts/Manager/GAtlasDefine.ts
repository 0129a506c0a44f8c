import { AtlasManager } from "./AtlasManager";
import { AtlasVo } from "./AtlasVo";

/** The atlas ids of the game; `Init` registers them (no atlas is shipped, and nothing calls it). */
export class GAtlasDefine {
    static readonly BagItem = 4;

    static Init(): void {
        AtlasManager.RegisterAtlasVo(new AtlasVo(GAtlasDefine.BagItem, "Atlas/BagItem.plist"));
    }
}
