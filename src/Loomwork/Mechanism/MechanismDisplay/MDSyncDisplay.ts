import { Component, F } from "../../../engine";
import type { MechanismDisplay } from "./MechanismDisplay";

/** Lets the display of its node drive a second display: steps, switches and resets are passed on. */
export class MDSyncDisplay extends Component {
    static override readonly ClassName = "MDSyncDisplay";
    static override readonly Fields = { m_Display: F.component("MechanismDisplay") };

    m_Display: MechanismDisplay | null = null;

    UpdateDisplay(step: number): void {
        this.m_Display?.UpdateDisplay(step);
    }

    SwitchDisplay(value: number): void {
        this.m_Display?.SwitchDisplay(value);
    }

    ResetDisplay(): void {
        this.m_Display?.ResetDisplay();
    }
}
