import { Component, F, type Node, NodeEventType, tween } from "../../../engine";
import type { GridGame } from "./GridGame";
import type { GridItem } from "./GridItem";

/** Design units per second of a piece moving to a slot. */
const MOVE_SPEED = 2000;

/** A slot of a grid game; a touch that ends on it is the game's tap. */
export class GridPos extends Component {
    static override readonly ClassName = "GridPos";
    static override readonly Fields = {
        canMoveIndex: F.array(F.int()),
        allCanMove: F.boolean(),
        angleNode: F.node(),
        outFlag: F.boolean(),
    };

    /** Slots a piece here may move to, in order of preference. */
    canMoveIndex: number[] = [];
    /** Select mode: a piece here may move anywhere. */
    allCanMove = false;
    /** Automatic mode: the piece leaves only while this dial stands at the piece's angle. */
    angleNode: Node | null = null;
    /** Off the board: a piece arriving is moved under this slot's parent. */
    outFlag = false;

    GridIndex = -1;
    GameContent: GridGame | null = null;
    private m_Item: GridItem | null = null;

    get Item(): GridItem | null {
        return this.m_Item;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private onTap(): void {
        this.GameContent?.itemOnclick(this);
    }

    setItem(piece: GridItem | null, animate = false, done?: () => void): void {
        this.m_Item = piece;
        if (!piece) return;
        piece.Data = this.GridIndex;
        const n = piece.node;
        const parent = this.node.parent;
        if (this.outFlag && parent && n.parent !== parent) {
            n.setParent(parent, true);
            piece.setAngle();
        }
        if (!animate) {
            n.setPosition(this.node.x, this.node.y);
            return;
        }
        if (n.parent) n.setSiblingIndex(n.parent.childrenCount - 1);
        const dist = Math.hypot(this.node.x - n.x, this.node.y - n.y);
        tween(n)
            .to(dist / MOVE_SPEED, { position: { x: this.node.x, y: this.node.y } })
            .call(() => done?.())
            .start();
    }

    /** The first free existing slot of `canMoveIndex`; none while the dial stands at another angle. */
    getMoveTo(): GridPos | null {
        const piece = this.m_Item;
        if (piece && this.angleNode && this.angleNode.angle !== piece.angle) return null;
        for (const i of this.canMoveIndex) {
            const to = this.GameContent?.getPosByIndex(i);
            if (to && !to.Item) return to;
        }
        return null;
    }

    canMove(index: number): boolean {
        return this.allCanMove || this.canMoveIndex.includes(index);
    }
}
