import { F, type Sprite, Toggle } from "../engine";

/** The engine's toggle that also swaps a background: the check mark shows while on, the background while off. */
export class NBToggle extends Toggle {
    static override readonly ClassName = "NBToggle";
    static override readonly Fields = { checkMark: F.component("Sprite"), background: F.component("Sprite") };

    private _background: Sprite | null = null;

    /** The sprite shown while off ("NoCheck"). */
    get background(): Sprite | null {
        return this._background;
    }

    set background(s: Sprite | null) {
        this._background = s ?? null;
        this.updateCheckMark();
    }

    protected override updateCheckMark(): void {
        const on = this.isChecked;
        if (this.checkMark) this.checkMark.enabled = on;
        if (this._background) this._background.enabled = !on;
        if (this.node) this.node.revision++;
    }
}
