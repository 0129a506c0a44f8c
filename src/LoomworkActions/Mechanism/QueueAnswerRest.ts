import { AnswerRestBase } from "./AnswerRestBase";
import type { Mechanism } from "./Mechanism";

/** Sends its rest event on a wrong check once the lock holds `AnswerLength` inputs or more. */
export class QueueAnswerRest extends AnswerRestBase {
    static override readonly ClassName = "QueueAnswerRest";

    protected held(lock: Mechanism): number {
        return lock.GetCurrentAnswerLength();
    }
}
