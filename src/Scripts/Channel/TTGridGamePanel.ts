import { Component, F, Logger, Platform, sys } from "../../engine";
import { TTGridCount, TTGridSize } from "./TTGridCount";

/** The ByteDance grid panel of other games; off that platform its node removes itself at load. */
export class TTGridGamePanel extends Component {
    static override readonly ClassName = "TTGridGamePanel";
    static override readonly Fields = { gridCount: F.enum(TTGridCount), size: F.enum(TTGridSize) };

    gridCount: TTGridCount = TTGridCount.nine;
    size: TTGridSize = TTGridSize.large;

    override onLoad(): void {
        if (sys.platform !== Platform.BYTEDANCE_GAME) {
            Logger.log("不在字节平台!");
            this.node.removeFromParent();
        }
    }
}
