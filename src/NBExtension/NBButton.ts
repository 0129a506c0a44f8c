import { Button, type ButtonState, F, Sprite } from "../engine";

/**
 * The engine's button with its own sprite rule: with `useNormal` each state shows its frame (a state without
 * one keeps the current frame); without it the normal state shows no frame at all, an invisible hot spot that
 * lights up while pressed. `isSwallowTouches` false lets the nodes below have the touch as well.
 */
export class NBButton extends Button {
    static override readonly ClassName = "NBButton";
    static override readonly Fields = { _useNormal: F.boolean(), isSwallowTouches: F.boolean() };

    _useNormal = false;
    private _isSwallowTouches = true;

    get isSwallowTouches(): boolean {
        return this._isSwallowTouches;
    }

    set isSwallowTouches(v: boolean) {
        this._isSwallowTouches = v;
        if (this.node) this.node.swallowTouches = v;
    }

    get useNormal(): boolean {
        return this._useNormal;
    }

    set useNormal(v: boolean) {
        if (v === this._useNormal) return;
        this._useNormal = v;
        if (this.node) this.updateState(true);
    }

    override onLoad(): void {
        if (!this.getComponent(Sprite)) this.addComponent(Sprite);
    }

    override onEnable(): void {
        this.node.swallowTouches = this._isSwallowTouches;
        super.onEnable();
    }

    protected override swallowsTouches(): boolean {
        return this._isSwallowTouches;
    }

    protected override applySpriteState(state: ButtonState): void {
        const sprite = this.targetNode.getComponent(Sprite);
        if (!sprite) return;
        const frame = this.spriteFor(state);
        if (this._useNormal) {
            if (frame) sprite.spriteFrame = frame;
        } else {
            sprite.spriteFrame = state === "normal" ? null : frame;
        }
    }
}
