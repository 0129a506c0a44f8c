import { Component } from "../../engine";
import type { NBUICtrlTemplate } from "./NBUICtrlTemplate";

/**
 * The view base: a component on the root of a screen's prefab. `Show` and `Hide` make it visible or invisible;
 * a subclass may animate and call the base at the end. Subclasses expose their `m_` fields through getters.
 */
export class NBUIBaseView extends Component {
    static override readonly ClassName: string = "NBUIBaseView";

    /** @internal the controller that built this view */
    _ctrl: NBUICtrlTemplate | null = null;

    Show(): void {
        this.node.active = true;
    }

    Hide(): void {
        this.node.active = false;
    }

    /** Draw order among screens; by default the sort layer the screen was registered with. */
    get SortLayer(): number {
        return this._ctrl?.Vo.SortLayer ?? 0;
    }

    /** The close buttons' handler: closes the screen so that its next "NBUIShow" shows it again. */
    CloseView(): void {
        if (this._ctrl) this._ctrl.closeUI();
        else this.Hide();
    }
}
