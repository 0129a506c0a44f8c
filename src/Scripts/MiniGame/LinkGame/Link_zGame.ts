/*
 * Matches stacked tiles tapped one after the other and records which are gone. On load the tiles
 * are collected first, because both the stored list and the restore go by index in `m_Items`. Each
 * tap arrives in `itemOnclick`, which chooses a tile, switches the choice or removes a pair. A
 * removal rebuilds `m_Saved` from the tiles, stores it and only then tests it for a win.
 */
import { F, type Node } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import { Link_zItem } from "./Link_zItem";

/** Share of a tile's area another tile must overlap, strictly more, to cover it. */
const COVER = 0.15;

/**
 * Layered tiles: two tiles of equal mark vanish when no higher tile covers either. The removed tiles are kept in
 * memory for the run under `key` (1 removed, 0 present, in tile order).
 */
export class Link_zGame extends MiniGame {
    static override readonly ClassName = "Link_zGame";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        itemsNode: F.node(),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    itemsNode: Node | null = null;

    private m_Items: Link_zItem[] = [];
    private m_Saved: number[] = [];
    private m_Chosen: Link_zItem | null = null;

    get Items(): readonly Link_zItem[] {
        return this.m_Items;
    }
    get Chosen(): Link_zItem | null {
        return this.m_Chosen;
    }

    override onLoad(): void {
        this.m_Items = this.itemsNode?.getComponentsInChildren(Link_zItem) ?? [];
        this.ReadData();
        this.initUI();
    }

    override ReadData(): void {
        const stored = Nimbus.getAnswerData(this.key);
        if (Array.isArray(stored)) this.m_Saved = [...stored] as number[];
        else this.setSaveAnser();
    }

    override SaveData(): void {
        Nimbus.setAnswerData(this.key, this.m_Saved);
    }

    setSaveAnser(): void {
        this.m_Saved = this.m_Items.map((t) => t.Data);
        this.SaveData();
    }

    initUI(): void {
        this.m_Items.forEach((t, i) => {
            t.GameContent = this;
            // A missing entry counts as 0 and leaves its tile in place, so a stored list shorter
            // than `m_Items` restores just its own part.
            t.Data = this.m_Saved[i] ?? 0;
        });
    }

    checkAnswer(): void {
        if (this.m_Saved.every((v) => v === 1)) this.Win();
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.EventName);
    }

    /** A higher tile that is still there overlaps more than 0.15 of this tile's area. */
    isCovered(tile: Link_zItem): boolean {
        const a = tile.node.getBoundingBox();
        const area = a.width * a.height;
        return this.m_Items.some((o) => {
            if (o === tile || o.Removed || o.layerIndex <= tile.layerIndex) return false;
            const b = o.node.getBoundingBox();
            const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
            const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
            // Boxes apart on an axis give a negative side, and two negatives would multiply to a
            // positive area, hence both sign tests. On a 100 by 100 tile an overlap of 30 by 50 is
            // 1500, exactly the limit, and does not cover; 40 by 50 does.
            return w > 0 && h > 0 && w * h > COVER * area;
        });
    }

    itemOnclick(tile: Link_zItem): void {
        const first = this.m_Chosen;
        if (!first) {
            this.m_Chosen = tile;
            tile.setChoosed(true);
            return;
        }
        if (first === tile) return;
        if (first.mark === tile.mark) {
            // A matching pair with a covered tile changes nothing: `first` stays chosen, and the
            // next tap is weighed against it again.
            if (this.isCovered(first) || this.isCovered(tile)) return;
            first.clear();
            tile.clear();
            this.m_Chosen = null;
            this.setSaveAnser();
            this.checkAnswer();
            return;
        }
        first.setChoosed(false);
        this.m_Chosen = tile;
        tile.setChoosed(true);
    }
}
