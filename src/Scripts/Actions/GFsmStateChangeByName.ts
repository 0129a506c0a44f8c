import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { UserDataManager } from "../Manager/UserDataManager";

/**
 * Saves a state under a machine name (a game-wide key, possibly of a machine of another scene) and/or switches
 * the first started machine of that name.
 */
export class GFsmStateChangeByName extends FsmStateAction {
    static override readonly ClassName = "GFsmStateChangeByName";
    static override readonly Fields = {
        fsmName: F.object("FsmString"),
        stateName: F.object("FsmString"),
        saveState: F.boolean(),
        execute: F.boolean(),
    };

    fsmName: FsmString = new FsmString();
    stateName: FsmString = new FsmString();
    saveState = true;
    execute = false;

    override OnEnter(): void {
        const fsmName = this.fsmName.IsNone ? "" : this.fsmName.Value;
        const state = this.stateName.IsNone ? "" : this.stateName.Value;
        if (fsmName && state) {
            if (this.saveState) UserDataManager.getInstance().SaveFsmStateByFsmName(fsmName, state);
            if (this.execute) LoomworkFSM.GetLoomworkFsmByName(fsmName)?.SetState(state);
        }
        this.Finish();
    }
}
