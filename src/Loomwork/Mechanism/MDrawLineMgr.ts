/*
 * Follows the lock's events on its node and turns presses into one connected line. An empty
 * `firstItem` marks the start of a path; each answer then extends the line to the pressed button.
 * The path is forgotten through `resetPath`, called at once by the lock's reset event or after
 * `delay` by a wrong check.
 */
import { Component, F, type Graphics } from "../../engine";
import { MechanismEvents } from "./MechanismEvents";
import type { MechanismItem } from "./MechanismItem/MechanismItem";
import type { MechanismAnswerPayload, MechanismLock } from "./MechanismLock";

/**
 * On the lock machine's node: draws a line through the pressed buttons (each button's position in its
 * parent's frame) and locks them; a clear of the lock forgets the path and frees and resets every button,
 * while the lines drawn stay until `OnClearDraw`.
 */
export class MDrawLineMgr extends Component {
    static override readonly ClassName = "MDrawLineMgr";
    static override readonly Fields = {
        isCorrectToReset: F.boolean(),
        isErrorToReset: F.boolean(),
        isDisableToReset: F.boolean(),
        delay: F.number(),
        _count: F.int(),
        draw: F.component("Graphics"),
    };

    /** False: a correct check cancels a pending reset. */
    isCorrectToReset = true;
    isErrorToReset = false;
    isDisableToReset = false;
    delay = 1;
    _count = 0;
    rMechanism: MechanismLock | null = null;
    currItem: MechanismItem | null = null;
    firstItem: MechanismItem | null = null;
    draw: Graphics | null = null;

    override onLoad(): void {
        this._count = 0;
        this.node.on(MechanismEvents.Answer, this.onAnswer, this);
        this.node.on(MechanismEvents.Reset, this.resetPath, this);
        this.node.on(MechanismEvents.Correct, this.onCorrect, this);
        this.node.on(MechanismEvents.Error, this.onError, this);
    }

    override onDisable(): void {
        // Drops the lines and the path but leaves the buttons as they are, unlike `resetPath`.
        if (!this.isDisableToReset) return;
        this.OnClearDraw();
        this.currItem = null;
        this.firstItem = null;
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    private onAnswer(p: MechanismAnswerPayload): void {
        this.rMechanism ??= p.mechanism;
        const item = p.item;
        if (!item) return;
        item.UnActive();
        const g = this.draw;
        // The first button only sets the pen down. With buttons at x 0 and 50, the second press
        // draws from 0 to 50.
        if (!this.firstItem) {
            this.firstItem = item;
            g?.moveTo(item.node.x, item.node.y);
        }
        this.currItem = item;
        if (g) {
            g.lineTo(item.node.x, item.node.y);
            g.stroke();
        }
    }

    /**
     * A function held in a field keeps `this` and one identity, which `unschedule` and
     * `isScheduled` need to find it. Before the first answer no lock is known, so no buttons are
     * touched.
     */
    private readonly resetPath = (): void => {
        this.currItem = null;
        this.firstItem = null;
        for (const b of this.rMechanism?.BtnItems ?? []) {
            b?.Active();
            b?.ResetDisplay();
        }
        this._count = 0;
    };

    private onCorrect(): void {
        if (!this.isCorrectToReset) this.unschedule(this.resetPath);
    }

    private onError(): void {
        // A further wrong check while a reset is pending does not restart the delay.
        if (this.isErrorToReset && !this.isScheduled(this.resetPath)) this.scheduleOnce(this.resetPath, this.delay);
    }

    OnClearDraw(): void {
        this.draw?.clear();
    }
}
