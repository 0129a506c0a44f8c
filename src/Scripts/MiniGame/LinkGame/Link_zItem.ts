import { Color, Component, F, NodeEventType } from "../../../engine";
import type { Link_zGame } from "./Link_zGame";

const CHOSEN = new Color(177, 177, 177);

/** A tile of the layered game; only tiles of a higher layer cover it. */
export class Link_zItem extends Component {
    static override readonly ClassName = "Link_zItem";
    static override readonly Fields = { layerIndex: F.number(), mark: F.string() };

    layerIndex = 0;
    /** Tiles of equal mark form pairs. */
    mark = "";

    GameContent: Link_zGame | null = null;
    private m_Removed = false;

    /** 1 when removed; setting 1 removes the tile, any other value does nothing. */
    get Data(): number {
        return this.m_Removed ? 1 : 0;
    }
    set Data(v: number) {
        if (v === 1) this.clear();
    }

    get Removed(): boolean {
        return this.m_Removed;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private onTap(): void {
        this.GameContent?.itemOnclick(this);
    }

    setChoosed(flag: boolean): void {
        this.node.color = flag ? CHOSEN.clone() : Color.WHITE;
    }

    /** Removed: it stops hearing taps and is hidden. */
    clear(): void {
        this.m_Removed = true;
        this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
        this.node.active = false;
    }
}
