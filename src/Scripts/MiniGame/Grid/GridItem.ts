import { Color, Component, F, type Node, Vec2 } from "../../../engine";

/** A piece of a grid game; `Data` is the index of the slot it stands on. */
export class GridItem extends Component {
    static override readonly ClassName = "GridItem";
    static override readonly Fields = { chooseFlag: F.node(), angle: F.number(), mark: F.string() };

    chooseFlag: Node | null = null;
    /** The dial angle at which it may leave a dial-locked slot; its own angle on an outside slot. */
    angle = 0;
    mark = "";

    Data = -1;
    private m_HomeParent: Node | null = null;
    private m_HomePos = new Vec2();

    override onLoad(): void {
        this.m_HomeParent = this.node.parent;
        this.m_HomePos = new Vec2(this.node.x, this.node.y);
    }

    setChooseFlag(flag: boolean): void {
        if (this.chooseFlag) this.chooseFlag.active = flag;
        else this.node.color = flag ? new Color(177, 177, 177) : Color.WHITE;
    }

    setAngle(): void {
        this.node.angle = this.angle;
    }

    /** Back under its home parent, upright when it turns, at its home place. */
    reset(): void {
        const home = this.m_HomeParent;
        if (home && this.node.parent !== home) this.node.setParent(home);
        if (this.angle !== 0) this.node.angle = 0;
        this.node.setPosition(this.m_HomePos.x, this.m_HomePos.y);
    }
}
