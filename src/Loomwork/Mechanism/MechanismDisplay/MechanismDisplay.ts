import { Component } from "../../../engine";
import { MechanismEvents } from "../MechanismEvents";

/** The second display a display drives (an `MDSyncDisplay` on the same node). */
interface SyncTarget {
    UpdateDisplay(step: number): void;
    SwitchDisplay(value: number): void;
    ResetDisplay(): void;
}

/**
 * The base of a lock button's display: holds the whole-number value and shows it. Every operation first
 * passes the call on to the `MDSyncDisplay` of its node, so the second display hears of it before this one acts.
 */
export class MechanismDisplay extends Component {
    static override readonly ClassName: string = "MechanismDisplay";

    m_Answer = 0;
    /** Idle; false while a movement runs. */
    m_IsCompleted = true;
    syncDisplay: SyncTarget | null = null;

    override onLoad(): void {
        this.m_Answer = 0;
        this.m_IsCompleted = true;
        this.syncDisplay = this.node.getComponent("MDSyncDisplay") as unknown as SyncTarget | null;
    }

    /** One press: a step above 0 goes forward, any other back. */
    UpdateDisplay(step: number): void {
        this.syncDisplay?.UpdateDisplay(step);
    }

    /** Shows a value at once, without animation. */
    SwitchDisplay(value: number): void {
        this.syncDisplay?.SwitchDisplay(value);
    }

    /** Back to the start value. */
    ResetDisplay(): void {
        this.syncDisplay?.ResetDisplay();
    }

    GetAnswer(): number | null {
        return this.m_Answer;
    }

    IsCompleted(): boolean {
        return this.m_IsCompleted;
    }

    /** True: the button bans the lock and waits for "RAnimaFinished". */
    IsAnimation(): boolean {
        return false;
    }

    /** Ends a movement: idle again, and "RAnimaFinished" on the node. */
    protected finishMove(): void {
        this.m_IsCompleted = true;
        this.node.emit(MechanismEvents.AnimaFinished);
    }
}
