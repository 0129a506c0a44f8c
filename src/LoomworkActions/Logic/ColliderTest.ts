/*
 * Carries two configurable events that its entry leaves untouched, doing nothing but finish, so
 * this action does not keep its state waiting for a collision.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

/** Holds two events and sends neither; finishes at once. */
export class ColliderTest extends FsmStateAction {
    static override readonly ClassName = "ColliderTest";
    static override readonly Fields = { enter: F.object("FsmEvent"), exit: F.object("FsmEvent") };

    enter: FsmEvent = new FsmEvent();
    exit: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        this.Finish();
    }
}
