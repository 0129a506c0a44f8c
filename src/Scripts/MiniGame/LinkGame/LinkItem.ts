/*
 * Keeps a tile's board cell and selected flag, and passes each change of the flag on to the
 * highlight node.
 */
import { Component, F, type Node } from "../../../engine";
import type { Cell } from "./linkPath";

/** A tile of the pair-link game. */
export class LinkItem extends Component {
    static override readonly ClassName = "LinkItem";
    static override readonly Fields = { selectNode: F.node() };

    /** Active exactly while the tile is selected. */
    selectNode: Node | null = null;

    Type = 0;
    private m_Select = true;
    private m_Pos: Cell = { x: -1, y: -1 };

    get Select(): boolean {
        return this.m_Select;
    }
    set Select(v: boolean) {
        // The flag starts true, so a first `false` gets past this test and hides the highlight;
        // repeating a value does nothing.
        if (v === this.m_Select) return;
        this.m_Select = v;
        if (this.selectNode) this.selectNode.active = v;
    }

    setPos(x: number, y: number): void {
        this.m_Pos = { x, y };
    }

    getPos(): Cell {
        return this.m_Pos;
    }
}
