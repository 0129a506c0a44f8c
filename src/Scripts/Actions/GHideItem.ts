/*
 * Takes down an item view at state entry, working from the open views recorded in the shared
 * GameDataManager. The `combine` flag picks which record is examined, and the id must match it, so
 * a request for an item that is not on display closes nothing.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { GameDataManager } from "../Manager/GameDataManager";
import { closeItemView } from "./ItemViews";

/** Closes the open item detail of the item (and drops the selection), or with `combine` its open combine view. */
export class GHideItem extends FsmStateAction {
    static override readonly ClassName = "GHideItem";
    static override readonly Fields = { itemID: F.object("FsmString"), combine: F.object("FsmBool") };

    itemID: FsmString = new FsmString();
    combine: FsmBool = new FsmBool();

    override OnEnter(): void {
        const data = GameDataManager.getInstance();
        const id = this.itemID.Value;
        if (this.combine.Value) {
            const view = data.ShowBagCombine;
            // A combine view opened for another item fails the id test and is left alone.
            if (view && view.ID === id) closeItemView(view);
        } else if (data.ShowBagItemID !== "" && data.ShowBagItemID === id) {
            closeItemView(data.ShowBagItem);
            data.SelectItem = null;
        }
        this.Finish();
    }
}
