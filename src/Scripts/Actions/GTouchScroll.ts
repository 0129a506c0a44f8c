import type { ScrollView } from "../../engine";
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Sets a scroll view's horizontal scrolling and its cancelling of child touches to one value. */
export class GTouchScroll extends FsmStateAction {
    static override readonly ClassName = "GTouchScroll";
    static override readonly Fields = { scroll: F.component("ScrollView"), banTouch: F.object("FsmBool") };

    scroll: ScrollView | null = null;
    banTouch: FsmBool = new FsmBool();

    override OnEnter(): void {
        if (this.scroll) {
            this.scroll.cancelInnerEvents = this.banTouch.Value;
            this.scroll.horizontal = this.banTouch.Value;
        }
        this.Finish();
    }
}
