import { F, type Node, type Toggle } from "../../../engine";
import { MechanismEvents } from "../MechanismEvents";
import { MechanismItem } from "./MechanismItem";

/**
 * A lock button made of a toggle: its value is 0 while the toggle is on and 1 while it is off. Only the
 * player's switch records an input; switching from code (restore, reset) records nothing.
 */
export class MToggleItem extends MechanismItem {
    static override readonly ClassName = "MToggleItem";
    static override readonly Fields = {
        m_Display: F.component("MechanismDisplay"),
        toggle: F.component("Toggle"),
        _old: F.boolean(),
        onCorrectResetDisplay: F.boolean(),
        resetDelay: F.number(),
    };

    toggle: Toggle | null = null;
    /** The toggle's state at load, which a reset returns to. */
    _old = true;
    onCorrectResetDisplay = false;
    resetDelay = 1;
    private listened: Node | null = null;

    override onLoad(): void {
        super.onLoad();
        const t = this.toggle;
        if (!t) return;
        this.listened = t.node;
        t.node.on("toggle", this.onToggle, this);
        t.node.on(MechanismEvents.OneCorrect, this.onOneCorrect, this);
        this._old = t.isChecked;
    }

    override onDestroy(): void {
        super.onDestroy();
        if (this.listened?.isValid) this.listened.targetOff(this);
    }

    protected override touchNodes(): Node[] {
        return this.toggle ? [this.toggle.node] : [];
    }

    private onToggle(): void {
        if (this.toggle) this.ClickMBtn(this.toggle.isChecked ? 0 : 1);
    }

    override GetAnswer(): number | null {
        if (!this.toggle) return null;
        return this.toggle.isChecked ? 0 : 1;
    }

    override SwitchDisplay(value: number): void {
        if (this.toggle) this.toggle.isChecked = value === 0;
    }

    override ResetDisplay(): void {
        if (this.toggle) this.toggle.isChecked = this._old;
        super.ResetDisplay();
    }

    private readonly delayedReset = (): void => this.ResetDisplay();
    private readonly delayedActive = (): void => this.Active();

    private onOneCorrect(): void {
        if (!this.onCorrectResetDisplay) return;
        this.UnActive();
        if (!this.isScheduled(this.delayedReset)) this.scheduleOnce(this.delayedReset, this.resetDelay);
        if (!this.isScheduled(this.delayedActive)) this.scheduleOnce(this.delayedActive, this.resetDelay + 0.1);
    }
}
