import { Component, F, NodeEventType, tween } from "../../../engine";
import type { ExchangeGame } from "./ExchangeGame";
import type { ExchangeItem } from "./ExchangeItem";

/** Seconds a piece takes to reach its slot. */
const MOVE_TIME = 0.2;

/** A slot of a swap game; a touch that ends on it is the game's tap. */
export class ExchangePos extends Component {
    static override readonly ClassName = "ExchangePos";
    static override readonly Fields = { item: F.component("ExchangeItem") };

    /** The held piece; the game sets it at load. */
    item: ExchangeItem | null = null;

    GameContent: ExchangeGame | null = null;

    get Item(): ExchangeItem | null {
        return this.item;
    }
    set Item(v: ExchangeItem | null) {
        this.item = v;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private onTap(): void {
        this.GameContent?.posOnclick(this);
    }

    /** Takes the piece and moves it here: at once, or drawn on top and tweened, `done` at the end. */
    setItem(piece: ExchangeItem | null, animate = false, done?: () => void): void {
        this.item = piece;
        if (!piece) return;
        const n = piece.node;
        if (!animate) {
            n.setPosition(this.node.x, this.node.y);
            return;
        }
        if (n.parent) n.setSiblingIndex(n.parent.childrenCount - 1);
        tween(n)
            .to(MOVE_TIME, { position: { x: this.node.x, y: this.node.y } })
            .call(() => done?.())
            .start();
    }
}
