import { F, type Node } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { MechanismEvents } from "../../Loomwork/Mechanism/MechanismEvents";
import type { MechanismAnswerPayload } from "../../Loomwork/Mechanism/MechanismLock";
import type { Mechanism } from "./Mechanism";

/**
 * Sends `RestEvent` on a wrong check once the lock it heard of holds at least `AnswerLength` (by the
 * subclass's measure); it learns the lock from the first "RMechanismAnswer". Never finishes.
 */
export abstract class AnswerRestBase extends FsmStateAction {
    static override readonly Fields = { RestEvent: F.object("FsmEvent"), AnswerLength: F.int() };

    RestEvent = new FsmEvent();
    AnswerLength = 0;
    rMechanism: Mechanism | null = null;
    private listened: Node | null = null;

    /** How much the lock holds, by this companion's measure. */
    protected abstract held(lock: Mechanism): number;

    override OnEnter(): void {
        if (this.AnswerLength <= 0) return;
        const node = this.Fsm.Node;
        node.on(MechanismEvents.Answer, this.onAnswer, this);
        node.on(MechanismEvents.Error, this.onError, this);
        this.listened = node;
    }

    override OnExit(): void {
        this.listened?.off(MechanismEvents.Answer, this.onAnswer, this);
        this.listened?.off(MechanismEvents.Error, this.onError, this);
        this.listened = null;
    }

    private onAnswer(p: MechanismAnswerPayload): void {
        this.rMechanism ??= p.mechanism as Mechanism;
    }

    private onError(): void {
        const lock = this.rMechanism;
        if (!lock || this.held(lock) < this.AnswerLength) return;
        if (lock.ClickItemOnce) lock.UnBan();
        if (this.RestEvent.Name) this.Fsm.Event(this.RestEvent.Name);
    }
}
