import { MechanismDisplay } from "./MechanismDisplay";
import { directionAt, stepValue } from "./stepValue";

/**
 * A display over the values 0..top shown at once (children, a frame, a label, a clip pose): a step wraps
 * at the ends, or turns there with ping-pong; a switch takes any value in range; a reset goes back to the
 * start value with the direction set afresh (forward, backward only at the top).
 */
export abstract class CountedDisplay extends MechanismDisplay {
    /** The ping-pong direction (true = forward). */
    isAdd = true;

    /** The highest value; below 0 when the display has nothing to show. */
    protected abstract top(): number;
    /** Shows the value. */
    protected abstract show(v: number): void;
    /** The configured start value. */
    protected abstract startValue(): number;
    /** Ping-pong instead of wrapping. */
    protected pingPong(): boolean {
        return false;
    }
    /** Whether the load shows the start value (a label left untouched at load says no). */
    protected showsAtLoad(): boolean {
        return true;
    }

    override onLoad(): void {
        super.onLoad();
        this.goToStart(this.showsAtLoad());
    }

    protected goToStart(show: boolean): void {
        const start = this.startValue();
        this.m_Answer = start >= 0 && start <= this.top() ? start : 0;
        this.isAdd = directionAt(this.m_Answer, this.top(), this.pingPong());
        if (show && this.top() >= 0) this.show(this.m_Answer);
    }

    /** The value the next step counts from (a clip's pose may have moved on its own). */
    protected current(): number {
        return this.m_Answer;
    }

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        if (this.top() < 0) return;
        const s = stepValue(this.current(), this.top(), step, this.pingPong(), this.isAdd);
        this.isAdd = s.isAdd;
        this.m_Answer = s.value;
        this.show(s.value);
    }

    override SwitchDisplay(value: number): void {
        super.SwitchDisplay(value);
        if (!Number.isInteger(value) || value < 0 || value > this.top()) return;
        this.m_Answer = value;
        this.isAdd = directionAt(value, this.top(), this.pingPong());
        this.show(value);
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        this.goToStart(true);
    }
}
