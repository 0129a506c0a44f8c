/*
 * Places a second set of piece nodes by a list in which the position is the piece and the value is
 * its slot. At load the list comes from the saved answer under `joinKey`, or from `defaultIndex`
 * when nothing is saved; later moves come in through changeItem, which hands each on to `join`.
 */
import { Component, F, type Node } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";

/** A display-only twin of a grid game; it can feed further mirrors. */
export class GridJoin extends Component {
    static override readonly ClassName = "GridJoin";
    static override readonly Fields = {
        joinKey: F.string(),
        item_container: F.node(),
        pos_container: F.node(),
        defaultIndex: F.string(),
        join: F.array(F.component("GridJoin")),
    };

    joinKey = "";
    item_container: Node | null = null;
    pos_container: Node | null = null;
    defaultIndex = "";
    join: GridJoin[] = [];

    /** Set while the mirror places its pieces from a record: nothing is passed on then. */
    private m_Reading = false;

    override onLoad(): void {
        this.initData();
    }

    initData(): void {
        this.m_Reading = true;
        try {
            const stored = Nimbus.getAnswerData(this.joinKey);
            let list: unknown;
            if (stored !== undefined && stored !== null) list = stored;
            else if (this.defaultIndex.trim() === "") return;
            else list = this.defaultIndex.split(",").map((e) => Number.parseInt(e, 10));
            // A saved value that is no list ends here too, without falling back to `defaultIndex`.
            if (!Array.isArray(list)) return;
            const count = this.item_container?.childrenCount ?? 0;
            for (let i = 0; i < count; i++) this.changeItem(i, list[i]);
        } finally {
            this.m_Reading = false;
        }
    }

    changeItem(piece: number, slot: unknown): void {
        const p = this.item_container?.children[piece];
        // A list that is too short, or a NaN from the parse, gives no slot, and the piece stays
        // put.
        const s = typeof slot === "number" && Number.isInteger(slot) ? this.pos_container?.children[slot] : undefined;
        if (p && s) p.setPosition(s.x, s.y);
        if (this.m_Reading) return;
        // Each mirror forwards in turn, so the links must not form a loop.
        for (const j of this.join) j.changeItem(piece, slot);
    }
}
