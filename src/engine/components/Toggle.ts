import { F, type FieldDecls } from "../core/FieldTypes";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { ClickHandler } from "./ClickHandler";
import type { Sprite } from "./Sprite";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button that keeps an on/off state, shown by the check mark. Only the player's tap raises events
 * (the node's "toggle" event and the check handlers); setting `isChecked` from code is silent.
 */
export class Toggle extends Button {
    static override readonly ClassName: string = "Toggle";
    static override readonly Fields: FieldDecls = {
        isChecked: F.boolean(),
        checkMark: F.component("Sprite"),
        checkEvents: F.array(F.object("ClickHandler")),
    };

    checkEvents: ClickHandler[] = [];
    private _isChecked = true;
    private _checkMark: Sprite | null = null;

    get isChecked(): boolean {
        return this._isChecked;
    }
    set isChecked(v: boolean) {
        this.setChecked(!!v);
    }

    get checkMark(): Sprite | null {
        return this._checkMark;
    }
    set checkMark(s: Sprite | null) {
        this._checkMark = s ?? null;
        this.updateCheckMark();
    }

    /** The container on the parent node, when any. */
    get toggleContainer(): ToggleContainer | null {
        return this.node?.parent?.getComponent(ToggleContainer) ?? null;
    }

    /** Sets the state from code, without events. */
    check(): void {
        this.setChecked(true);
    }

    uncheck(): void {
        this.setChecked(false);
    }

    /** The player's switch: flips the state (a container may refuse to switch its last one off) and tells. */
    toggle(): void {
        const container = this.toggleContainer;
        if (this._isChecked && container && !container.allowSwitchOff && container.checkedCount() <= 1) return;
        this.setChecked(!this._isChecked);
        this.node.emit("toggle", this);
        ClickHandler.emitEvents(this.checkEvents, this);
        container?.notifyUserToggle(this);
    }

    override onLoad(): void {
        this.updateCheckMark();
    }

    protected override onClick(e: EventTouch): void {
        this.toggle();
        super.onClick(e);
    }

    /** Shows the check mark exactly while checked. */
    protected updateCheckMark(): void {
        const mark = this._checkMark;
        if (mark?.node) mark.node.active = this._isChecked;
        if (this.node) this.node.revision++;
    }

    private setChecked(v: boolean): void {
        if (v === this._isChecked) return;
        this._isChecked = v;
        this.updateCheckMark();
        if (v) this.toggleContainer?.uncheckOthers(this);
    }
}
