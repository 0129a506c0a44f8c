import { Component, F, instantiate, type Node, Sprite, type SpriteFrame } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";

const CELLS = 36;
const FILLED = 27;

/** A board set up empty at load: no pieces, no input, no event. */
export class Dm23TX2 extends Component {
    static override readonly ClassName = "Dm23TX2";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupPos: F.node(),
        prefabItem: F.node(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupPos: Node | null = null;
    prefabItem: Node | null = null;
    spriteFrames: (SpriteFrame | null)[] = [];

    /** The board positions, taken at load. */
    positions: Node[] = [];
    /** 36 cells: the first 27 with three places of -1, the last 9 with none. */
    board: number[][] = [];

    override onLoad(): void {
        this.positions = [...(this.groupPos?.children ?? [])];
        this.board = Array.from({ length: CELLS }, (_, i) => (i < FILLED ? [-1, -1, -1] : []));
    }

    /** A shown copy of the piece template whose child 0 shows picture number `picture`; null without a template. */
    getItem(picture: number): Node | null {
        if (!this.prefabItem) return null;
        const item = instantiate(this.prefabItem);
        item.active = true;
        const face = item.children[0]?.getComponent(Sprite);
        if (face) face.spriteFrame = this.spriteFrames[picture] ?? null;
        return item;
    }
}
