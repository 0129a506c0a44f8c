import { F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { UserDataManager } from "../Manager/UserDataManager";
import { fsmStateChangeNull } from "./FsmStateChangeNull";

/**
 * Saves a state of a referenced machine in the player record and/or switches that machine to it. The save comes
 * first; switching the action's own machine ends this entry, so the later actions of the state are not entered.
 */
export class GFsmStateChange extends FsmStateAction {
    static override readonly ClassName = "GFsmStateChange";
    static override readonly Fields = {
        fsmComponent: F.component("LoomworkFSM"),
        stateName: F.object("FsmString"),
        saveState: F.boolean(),
        execute: F.boolean(),
    };

    fsmComponent: LoomworkFSM | null = null;
    stateName: FsmString = new FsmString();
    saveState = true;
    execute = true;

    override OnEnter(): void {
        const fsm = this.fsmComponent;
        if (!fsm) {
            Logger.error(fsmStateChangeNull(this));
            this.Finish();
            return;
        }
        const name = this.stateName.IsNone ? "" : this.stateName.Value;
        if (name) {
            if (this.saveState) UserDataManager.getInstance().SaveFsmStateByFsmName(fsm.Fsm.FsmName, name);
            if (this.execute) {
                if (fsm === this.Fsm.Owener) {
                    Logger.warn(
                        `FsmStateChange 改变节点自身的状态时不要立即执行，否则后面的action将不会执行:${fsm.node.name}`,
                    );
                }
                fsm.SetState(name);
            }
        }
        this.Finish();
    }
}
