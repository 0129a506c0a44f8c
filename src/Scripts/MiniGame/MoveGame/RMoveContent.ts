import { Color, Component, F, type Node, Sprite } from "../../../engine";
import { PolygonNode } from "../../../NBExtension/PolygonNode";

const CHOSEN = new Color(177, 177, 177);

/** A container of the drag games: shows the picture of the piece it holds and tests points against itself. */
export class RMoveContent extends Component {
    static override readonly ClassName = "RMoveContent";
    static override readonly Fields = {
        itemNode: F.array(F.node()),
        mIndex: F.int(),
        copyContent: F.component("RMoveContent"),
    };

    /** One picture per piece, in the game's piece order. */
    itemNode: Node[] = [];
    /** The piece held at start; -1 empty. */
    mIndex = -1;
    /** A container elsewhere that always shows the same piece. */
    copyContent: RMoveContent | null = null;

    private m_Index = -1;

    override onLoad(): void {
        this.m_Index = this.mIndex;
        this.updateUI();
    }

    override onEnable(): void {
        this.updateUI();
    }

    getIndex(): number {
        return this.m_Index;
    }

    getDefaultIndex(): number {
        return this.mIndex;
    }

    setIndex(index: number): void {
        this.m_Index = index;
        this.updateUI();
    }

    updateUI(): void {
        this.itemNode.forEach((n, i) => {
            n.active = i === this.m_Index;
        });
        // passed on only when it differs, so that two containers that copy each other settle
        const copy = this.copyContent;
        if (copy && copy.getIndex() !== this.m_Index) copy.setIndex(this.m_Index);
    }

    /**
     * Whether a point of the container's parent space lies on it: inside its polygon when it has one (tested in
     * world space, whatever camera draws it), else inside its box.
     */
    hitTest(point: { x: number; y: number }): boolean {
        const polygon = this.node.getComponent(PolygonNode);
        if (polygon) {
            const world = this.node.parent ? this.node.parent.convertToWorldSpaceAR(point) : point;
            return polygon.containsLocal(this.node.convertToNodeSpaceAR(world));
        }
        return this.node.getBoundingBox().contains(point);
    }

    setChoosed(flag: boolean): void {
        for (const n of this.itemNode) {
            const s = n.getComponent(Sprite) ? n : n.getComponentInChildren(Sprite)?.node;
            if (s) s.color = flag ? CHOSEN.clone() : Color.WHITE;
        }
    }
}
