/*
 * Turns its node by one equal part per step and counts the value up with it, wrapping to 0 after
 * the last part. With a duration the turn is a tween, and the value and the final angle are
 * written when it ends; with duration 0 both change at once. `m_IsCompleted` is false during a
 * turn, and a step that arrives then is dropped.
 */
import { F, Logger, tween } from "../../../engine";
import { MechanismDisplay } from "./MechanismDisplay";

/**
 * A dial of `totalNumber` parts shown by its own node's angle; every step turns one part further (clockwise,
 * anticlockwise with `Reverse`), whatever the step's sign.
 */
export class MDRotation extends MechanismDisplay {
    static override readonly ClassName = "MDRotation";
    static override readonly Fields = {
        totalNumber: F.int(),
        defaultNumber: F.int(),
        duration: F.number(),
        Reverse: F.boolean(),
    };

    totalNumber = 1;
    defaultNumber = 0;
    duration = 0.2;
    Reverse = false;

    private get part(): number {
        // The floor of 1 keeps a total of 0 from dividing by zero; four parts give 90 degrees.
        return 360 / Math.max(1, this.totalNumber);
    }

    override onLoad(): void {
        super.onLoad();
        if (this.defaultNumber >= this.totalNumber) {
            Logger.warn(`MDRotation defaultNumber 配置错误：${this.node.name}`);
            this.defaultNumber = 0;
        }
        this.m_Answer = this.defaultNumber;
        this.node.angle = this.angleOf(this.defaultNumber, true);
    }

    /** The angle of a value; value 0 stands at 0 at load and at 360 after a reset (the same position). */
    private angleOf(v: number, atLoad: boolean): number {
        if (this.Reverse) return this.part * v;
        if (v === 0 && atLoad) return 0;
        return 360 - this.part * v;
    }

    override IsAnimation(): boolean {
        return this.duration !== 0;
    }

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        if (!this.m_IsCompleted) return;
        const by = this.Reverse ? this.part : -this.part;
        // Brings the angle back into one turn: from 0 with four parts, 0 - 90 = -90 becomes 270,
        // and from 360 after a reset it is 270 as well.
        let target = this.node.angle + by;
        if (target >= 360) target -= 360;
        else if (target < 0) target += 360;
        const next = (this.m_Answer + 1) % Math.max(1, this.totalNumber);
        if (this.duration === 0) {
            this.node.angle = target;
            this.m_Answer = next;
            return;
        }
        this.m_IsCompleted = false;
        // The tween is relative because an absolute one from 0 to 270 would sweep three parts the
        // wrong way.
        tween(this.node)
            .by(this.duration, { angle: by })
            .call(() => {
                // Angle and value are set before `finishMove`, so whatever it triggers already
                // sees the new state.
                this.node.angle = target;
                this.m_Answer = next;
                this.finishMove();
            })
            .start();
    }

    override SwitchDisplay(value: number): void {
        super.SwitchDisplay(value);
        // Four parts accept 0 to 3; other values leave the dial as it is.
        if (!Number.isInteger(value) || value < 0 || value >= this.totalNumber) return;
        this.m_Answer = value;
        this.node.angle = this.angleOf(value, false);
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        this.m_Answer = this.defaultNumber;
        this.node.angle = this.angleOf(this.defaultNumber, false);
    }
}
