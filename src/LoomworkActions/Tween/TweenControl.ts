import { F, Tween } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { storedValues, TweenActionType } from "./TweenTypes";

/**
 * Pauses, resumes or stops the tweens running on its node (the node only, not its children). A stopped
 * tween never completes, so its `TweenNode` sends no event.
 */
export class TweenControl extends FsmStateAction {
    static override readonly ClassName = "TweenControl";
    static override readonly Fields = { node: F.object("FsmNode"), actionType: F.enum(storedValues(TweenActionType)) };

    node: FsmNode = new FsmNode();
    actionType: TweenActionType = TweenActionType.Pause;

    override OnEnter(): void {
        const n = this.node.Value;
        if (n) {
            if (this.actionType === TweenActionType.Pause) Tween.pauseAllByTarget(n);
            else if (this.actionType === TweenActionType.Resume) Tween.resumeAllByTarget(n);
            else if (this.actionType === TweenActionType.Stop) Tween.stopAllByTarget(n);
        }
        this.Finish();
    }
}
