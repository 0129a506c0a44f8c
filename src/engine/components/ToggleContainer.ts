import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { ClickHandler } from "./ClickHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles on its child nodes a group where one is checked at a time. Without
 * `allowSwitchOff` one is always checked (the first, when none is at enable).
 */
export class ToggleContainer extends Component {
    static override readonly ClassName: string = "ToggleContainer";
    static override readonly Fields: FieldDecls = {
        allowSwitchOff: F.boolean(),
        checkEvents: F.array(F.object("ClickHandler")),
    };

    allowSwitchOff = false;
    checkEvents: ClickHandler[] = [];

    /** The toggles of the child nodes, in child order. */
    get toggleItems(): Toggle[] {
        const out: Toggle[] = [];
        for (const c of this.node.children) {
            const t = c.getComponent(Toggle);
            if (t) out.push(t);
        }
        return out;
    }

    checkedCount(): number {
        return this.toggleItems.filter((t) => t.isChecked).length;
    }

    override onEnable(): void {
        const items = this.toggleItems;
        const first = items.find((t) => t.isChecked);
        if (first) this.uncheckOthers(first);
        else if (!this.allowSwitchOff && items[0]) items[0].isChecked = true;
    }

    /** @internal a toggle became checked: the others go off, silently. */
    uncheckOthers(checked: Toggle): void {
        for (const t of this.toggleItems) if (t !== checked && t.isChecked) t.isChecked = false;
    }

    /** @internal the player switched a toggle of the group. */
    notifyUserToggle(t: Toggle): void {
        ClickHandler.emitEvents(this.checkEvents, t);
    }
}
