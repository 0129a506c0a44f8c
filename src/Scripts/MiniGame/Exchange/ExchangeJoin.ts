import { Component, F, type Node } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";

/** A display-only twin of a swap game: places its own pieces by the game's board. */
export class ExchangeJoin extends Component {
    static override readonly ClassName = "ExchangeJoin";
    static override readonly Fields = {
        joinKey: F.string(),
        items_container: F.node(),
        pos_container: F.node(),
        defaultIndex: F.string(),
    };

    joinKey = "";
    items_container: Node | null = null;
    pos_container: Node | null = null;
    defaultIndex = "";

    override onLoad(): void {
        this.initData();
    }

    /** The record under `joinKey`, else `defaultIndex`; nothing when neither is there. */
    initData(): void {
        const stored = Nimbus.getAnswerData(this.joinKey);
        if (stored !== undefined && stored !== null) {
            this.initUI(stored);
            return;
        }
        if (this.defaultIndex.trim() === "") return;
        this.initUI(this.defaultIndex.split(",").map((e) => Number.parseInt(e, 10)));
    }

    /** Each slot child whose entry names a piece child moves that piece onto it; the rest stay. */
    initUI(list: unknown): void {
        if (!Array.isArray(list) || !this.pos_container || !this.items_container) return;
        const pieces = this.items_container.children;
        this.pos_container.children.forEach((slot, n) => {
            const v: unknown = list[n];
            if (typeof v !== "number" || !Number.isInteger(v) || v < 0) return;
            pieces[v]?.setPosition(slot.x, slot.y);
        });
    }
}
