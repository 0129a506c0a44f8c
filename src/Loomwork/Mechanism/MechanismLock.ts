import type { MechanismItem } from "./MechanismItem/MechanismItem";

/** What the lock's buttons and companion components use of the combination lock (a state action). */
export interface MechanismLock {
    readonly BtnItems: MechanismItem[];
    readonly ClickItemOnce: boolean;
    readonly LimitedNum: number;
    OnRMechaClick(item: MechanismItem): void;
    Ban(): void;
    UnBan(): void;
    ResetAnswers(): void;
}

/** The payload of "RMechanismAnswer" and "RMechanismReset". */
export interface MechanismAnswerPayload {
    item?: MechanismItem;
    mechanism: MechanismLock;
}
