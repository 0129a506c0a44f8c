import { AnswerRestBase } from "./AnswerRestBase";
import type { Mechanism } from "./Mechanism";

/** Sends its rest event on a wrong check once the lock's held entries add up to `AnswerLength` or more. */
export class NOOrderAnserRest extends AnswerRestBase {
    static override readonly ClassName = "NOOrderAnserRest";

    protected held(lock: Mechanism): number {
        return lock.GetNOOrderAnswerLength();
    }
}
