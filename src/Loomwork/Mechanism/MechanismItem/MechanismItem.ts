import { Component, F, type Node } from "../../../engine";
import { MechanismDisplay } from "../MechanismDisplay/MechanismDisplay";
import { MechanismEvents } from "../MechanismEvents";
import type { MechanismLock } from "../MechanismLock";

/**
 * The base of a combination lock's button: a press steps its display and hands the button to its lock;
 * with an animated display the whole lock is banned until the display reports the end of its move.
 */
export class MechanismItem extends Component {
    static override readonly ClassName: string = "MechanismItem";
    static override readonly Fields = { m_Display: F.component("MechanismDisplay") };

    m_Display: MechanismDisplay | null = null;
    m_Mechanism: MechanismLock | null = null;
    m_BanActive = false;
    m_IsSelect = false;
    private displayNode: Node | null = null;

    get IsSelect(): boolean {
        return this.m_IsSelect;
    }
    set IsSelect(v: boolean) {
        this.m_IsSelect = v;
    }

    /** Set by the lock at every entry of its state. */
    set Mechanism(lock: MechanismLock | null) {
        this.m_Mechanism = lock;
    }

    override onLoad(): void {
        this.m_Display ??=
            this.node.getComponent(MechanismDisplay) ?? this.node.getComponentInChildren(MechanismDisplay);
        const display = this.m_Display;
        if (display) {
            this.displayNode = display.node;
            display.node.on(MechanismEvents.AnimaFinished, this.onAnimaFinished, this);
        }
    }

    override onEnable(): void {
        // activation resumes the node's touch events: a locked button locks itself again
        if (this.m_BanActive) this.scheduleOnce(this.relock, 0);
    }

    override onDestroy(): void {
        this.displayNode?.targetOff(this);
    }

    private readonly relock = (): void => {
        if (this.m_BanActive) this.UnActive();
    };

    /** One press with step +1 or -1 (a toggle passes its new value). */
    ClickMBtn(step: number): void {
        const display = this.m_Display;
        if (display?.IsAnimation()) {
            this.m_Mechanism?.Ban();
            display.UpdateDisplay(step);
            return;
        }
        display?.UpdateDisplay(step);
        this.m_Mechanism?.OnRMechaClick(this);
    }

    private onAnimaFinished(): void {
        const lock = this.m_Mechanism;
        if (!lock) return;
        lock.UnBan();
        lock.OnRMechaClick(this);
    }

    SwitchDisplay(value: number): void {
        this.m_Display?.SwitchDisplay(value);
    }

    ResetDisplay(): void {
        this.m_Display?.ResetDisplay();
    }

    /** The display's value; null without display. */
    GetAnswer(): number | null {
        return this.m_Display ? this.m_Display.GetAnswer() : null;
    }

    /** The nodes whose touches the button takes. */
    protected touchNodes(): Node[] {
        return [];
    }

    Active(): void {
        this.m_BanActive = false;
        for (const n of this.touchNodes()) n.resumeSystemEvents(true);
    }

    UnActive(): void {
        this.m_BanActive = true;
        for (const n of this.touchNodes()) n.pauseSystemEvents(true);
    }

    updateSeleteState(): void {
        this.node.emit(MechanismEvents.Select, this.m_IsSelect);
    }
}
