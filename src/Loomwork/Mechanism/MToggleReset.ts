/*
 * Counts answers and plans one delayed reset through the scheduler. Without `isErrorToReset` the
 * count reaching the lock's `LimitedNum` plans it; otherwise only a wrong check does. A correct
 * check can call it off.
 */
import { Component, F } from "../../engine";
import { MechanismEvents } from "./MechanismEvents";
import type { MechanismAnswerPayload, MechanismLock } from "./MechanismLock";

/**
 * On the lock machine's node: locks each pressed button and, `delay` seconds after an input (or, with
 * `isErrorToReset`, after a wrong check), frees and resets every button and clears the lock.
 */
export class MToggleReset extends Component {
    static override readonly ClassName = "MToggleReset";
    static override readonly Fields = {
        isCorrectToReset: F.boolean(),
        isErrorToReset: F.boolean(),
        isCorrectToUnActive: F.boolean(),
        isAllCorrectToUnActive: F.boolean(),
        delay: F.number(),
        _count: F.int(),
    };

    isCorrectToReset = true;
    isErrorToReset = false;
    isCorrectToUnActive = true;
    isAllCorrectToUnActive = false;
    delay = 1;
    _count = 0;
    rMechanism: MechanismLock | null = null;

    override onLoad(): void {
        this._count = 0;
        this.node.on(MechanismEvents.Answer, this.onAnswer, this);
        this.node.on(MechanismEvents.Correct, this.onCorrect, this);
        this.node.on(MechanismEvents.Error, this.onError, this);
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    /**
     * Does nothing until an answer has made the lock known. The count is back at 0 before the
     * lock's answers are cleared.
     */
    private readonly doReset = (): void => {
        const lock = this.rMechanism;
        if (!lock) return;
        for (const b of lock.BtnItems) {
            b?.Active();
            b?.ResetDisplay();
        }
        this._count = 0;
        lock.ResetAnswers();
    };

    private readonly lockAll = (): void => {
        for (const b of this.rMechanism?.BtnItems ?? []) b?.UnActive();
    };

    private schedule1(): void {
        // A reset already pending keeps its time, so further presses do not push it back.
        if (!this.isScheduled(this.doReset)) this.scheduleOnce(this.doReset, this.delay);
    }

    private onAnswer(p: MechanismAnswerPayload): void {
        this.rMechanism ??= p.mechanism;
        if (p.item && this.isCorrectToUnActive) p.item.UnActive();
        this._count++;
        // With a `LimitedNum` of 3, the first two answers only count and the third plans the
        // reset.
        if (!this.isErrorToReset && this._count >= (this.rMechanism?.LimitedNum ?? 0)) this.schedule1();
    }

    private onCorrect(): void {
        if (this.isCorrectToReset) this.unschedule(this.doReset);
        if (this.isAllCorrectToUnActive) {
            // Cancelled whatever `isCorrectToReset` says, because a later reset would free the
            // buttons that `lockAll` locks.
            this.unschedule(this.doReset);
            this.scheduleOnce(this.lockAll, 0);
        }
    }

    private onError(): void {
        if (this.isErrorToReset) this.schedule1();
    }
}
