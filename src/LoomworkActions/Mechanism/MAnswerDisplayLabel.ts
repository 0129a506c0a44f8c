import { F, type Label, type Node } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { MechanismEvents } from "../../Loomwork/Mechanism/MechanismEvents";
import type { MechanismAnswerPayload } from "../../Loomwork/Mechanism/MechanismLock";
import type { Mechanism } from "./Mechanism";

/**
 * Writes the held inputs of the lock it heard of into a label, one after another without separator, at
 * every "RMechanismAnswer" (a clear shows at the next one). Never finishes.
 */
export class MAnswerDisplayLabel extends FsmStateAction {
    static override readonly ClassName = "MAnswerDisplayLabel";
    static override readonly Fields = { displayLabel: F.component("Label"), AnswerLength: F.int() };

    displayLabel: Label | null = null;
    AnswerLength = 0;
    rMechanism: Mechanism | null = null;
    private listened: Node | null = null;

    override OnEnter(): void {
        if (this.AnswerLength > 0) {
            this.listened = this.Fsm.Node;
            this.listened.on(MechanismEvents.Answer, this.onAnswer, this);
        }
        this.show();
    }

    override OnExit(): void {
        this.listened?.off(MechanismEvents.Answer, this.onAnswer, this);
        this.listened = null;
    }

    private onAnswer(p: MechanismAnswerPayload): void {
        this.rMechanism ??= p.mechanism as Mechanism;
        this.show();
    }

    private show(): void {
        if (!this.rMechanism || !this.displayLabel) return;
        this.displayLabel.string = this.rMechanism
            .GetAnswers()
            .filter((v) => v !== null)
            .join("");
    }
}
