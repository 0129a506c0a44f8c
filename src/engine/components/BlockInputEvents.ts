import { Component } from "../core/Component";
import type { FieldDecls } from "../core/FieldTypes";
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES } from "../core/NodeEvents";

const TYPES = [...TOUCH_EVENT_TYPES, ...MOUSE_EVENT_TYPES];

/** Takes every touch and mouse event on its node's box, so nothing below or above it in the tree gets them. */
export class BlockInputEvents extends Component {
    static override readonly ClassName: string = "BlockInputEvents";
    static override readonly Fields: FieldDecls = {};

    private _listening = false;

    override onEnable(): void {
        if (this._listening) return;
        this._listening = true;
        for (const t of TYPES) this.node.on(t, this.stop, this);
    }

    override onDisable(): void {
        if (!this._listening) return;
        this._listening = false;
        for (const t of TYPES) this.node.off(t, this.stop, this);
    }

    private readonly stop = (e?: { stopPropagation?: () => void }): void => {
        e?.stopPropagation?.();
    };
}
