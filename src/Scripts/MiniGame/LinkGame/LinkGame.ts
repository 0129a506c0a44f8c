/*
 * Runs a tile-matching board whose contents come from text rows. `start` measures the template
 * tile and allocates the map, then `ResetGame` fills both the map and the tiles. Taps go through
 * `tap`, which keeps one selected tile and asks `findLink` for a path when a second tile of the
 * same type is tapped. A found path is drawn and locks the board through `m_Busy` until `vanish`
 * removes the pair, frees its cells and tests for the win.
 */
import {
    type EventTouch,
    F,
    Graphics,
    instantiate,
    Logger,
    type Node,
    NodeEventType,
    Sprite,
    type SpriteFrame,
} from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { MiniGame } from "../MiniGame";
import { LinkItem } from "./LinkItem";
import { type Cell, findLink } from "./linkPath";

/** Seconds a matched pair stays with its link drawn. */
const VANISH_TIME = 1;

/**
 * Pair links: two tiles of one type vanish when a line with at most two turns joins them through empty cells.
 * The board is rebuilt from `initState` at start and on every reset; the link is drawn on the node's Graphics.
 */
export class LinkGame extends MiniGame {
    static override readonly ClassName = "LinkGame";
    static override readonly Fields = {
        itemImg: F.array(F.asset("SpriteFrame")),
        copyItem: F.component("LinkItem"),
        initState: F.array(F.string()),
        Row: F.int(),
        Col: F.int(),
        space: F.int(),
        LineWith: F.int(),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
    };

    /** The picture of tile type k is entry k - 1. */
    itemImg: SpriteFrame[] = [];
    copyItem: LinkItem | null = null;
    /** One text per row, top first; comma-separated types, "0" an empty cell. */
    initState: string[] = [];
    Row = 0;
    Col = 0;
    space = 0;
    LineWith = 10;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";

    /**
     * Column first, `[x][y]`, holding the entry texts of `initState`; "0" is the free cell that
     * `vanish` writes back.
     */
    private m_Map: string[][] = [];
    private m_Selected: LinkItem | null = null;
    private m_Path: Cell[] = [];
    private m_Busy = false;
    private m_PitchX = 0;
    private m_PitchY = 0;
    private m_Graphics: Graphics | null = null;
    /** Tiles that hear taps (made copies and design-time tiles alike), each once. */
    private readonly m_Listening = new Set<LinkItem>();
    private readonly m_Vanish: () => void = () => this.vanish();
    private m_Pair: [LinkItem, LinkItem] | null = null;

    get Busy(): boolean {
        return this.m_Busy;
    }
    get Selected(): LinkItem | null {
        return this.m_Selected;
    }
    get Path(): readonly Cell[] {
        return this.m_Path;
    }
    /** `map[x][y]`. */
    get Map(): readonly (readonly string[])[] {
        return this.m_Map;
    }

    override onLoad(): void {
        // `start` fetches this component without a null check, so it has to exist by then.
        if (!this.node.getComponent(Graphics)) this.node.addComponent(Graphics);
        for (let y = 0; y < this.initState.length; y++) {
            const n = this.initState[y]!.split(",").length;
            if (n > this.Col) {
                Logger.error(
                    `[MiniGame] layout unusable: initState row ${y} has ${n} entries for ${this.Col} columns; the extra ones are left out (LinkGame at ${this.node.path})`,
                );
            }
        }
    }

    override start(): void {
        const g = this.node.getComponent(Graphics)!;
        g.lineWidth = this.LineWith;
        this.m_Graphics = g;
        const t = this.copyItem;
        if (t) {
            // The template leaves the tree so that it is neither shown nor counted as a tile;
            // `onDestroy` has to dispose of it for the same reason.
            t.node.removeFromParent();
            // The pitch is tile size plus gap: a width of 60 with `space` 10 puts columns 70
            // apart.
            this.m_PitchX = t.node.width + this.space;
            this.m_PitchY = t.node.height + this.space;
        }
        this.m_Map = Array.from({ length: this.Col }, () => new Array<string>(this.Row).fill("0"));
        this.ResetGame();
    }

    override onDestroy(): void {
        for (const it of this.m_Listening) if (it.node?.isValid) it.node.targetOff(this);
        // Detached from the game's node, the template would not be destroyed along with it.
        if (this.copyItem?.node.isValid && !this.copyItem.node.parent) this.copyItem.node.destroy();
    }

    override ResetGame(): void {
        this.m_Busy = false;
        // Stops a pending `vanish`, which would otherwise unlock the board and act in the middle
        // of the new round.
        this.unscheduleAllCallbacks();
        this.m_Pair = null;
        this.m_Graphics?.clear();
        if (this.m_Selected) this.m_Selected.Select = false;
        this.m_Selected = null;
        // A wrong row count ends the reset here, after the selection and link are dropped but
        // before the map or tiles are touched.
        if (this.initState.length !== this.Row) {
            Logger.warn("连连看初始化错误，请检查initState数组长度");
            return;
        }
        for (const col of this.m_Map) col.fill("0");
        // Tiles already under this node are hidden and then handed out again one by one; copies
        // are made only once they run out, and any surplus stays hidden.
        const spare = this.node.getComponentsInChildren(LinkItem).filter((t) => t !== this.copyItem);
        for (const t of spare) t.node.active = false;
        for (let y = 0; y < this.Row; y++) {
            const entries = this.initState[y]!.split(",");
            if (entries.length !== this.Col) Logger.warn("连连看初始化错误，请检查initState");
            // Extra entries are cut off, since there is no map column for them. A short row leaves
            // its remaining cells at the "0" filled in above.
            entries.slice(0, this.Col).forEach((entry, x) => {
                this.m_Map[x]![y] = entry;
                if (entry === "0") return;
                const tile = spare.shift() ?? this.copyTile();
                if (!tile) return;
                this.listen(tile);
                tile.node.active = true;
                if (tile.node.parent !== this.node) tile.node.setParent(this.node);
                tile.Select = false;
                tile.Type = Number.parseInt(entry, 10);
                const sprite = tile.node.getComponent(Sprite);
                if (sprite) sprite.spriteFrame = this.itemImg[tile.Type - 1] ?? null;
                // Rows grow downwards, so y is negated; subtracting from 0 gives the top row 0 and
                // not -0.
                tile.node.setPosition(x * this.m_PitchX, 0 - y * this.m_PitchY);
                tile.setPos(x, y);
            });
        }
    }

    private copyTile(): LinkItem | null {
        if (!this.copyItem) return null;
        return instantiate(this.copyItem.node).getComponent(LinkItem);
    }

    private listen(tile: LinkItem): void {
        // Each reset passes reused tiles through here again; the set keeps them from being
        // subscribed a second time.
        if (this.m_Listening.has(tile)) return;
        this.m_Listening.add(tile);
        tile.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private onTap(e: EventTouch): void {
        const tile = [...this.m_Listening].find((t) => t.node === (e.currentTarget as Node | null));
        if (tile) this.tap(tile);
    }

    /**
     * The first tap selects, and a tap on the selected tile deselects it. A second tile either
     * completes a link or becomes the new selection, be it of another type or out of reach.
     */
    tap(tile: LinkItem): void {
        if (this.m_Busy) return;
        const first = this.m_Selected;
        if (!first) {
            tile.Select = true;
            this.m_Selected = tile;
            return;
        }
        if (first === tile) {
            tile.Select = false;
            this.m_Selected = null;
            return;
        }
        const path =
            first.Type === tile.Type ? findLink(this.m_Map, first.getPos(), tile.getPos(), this.Col, this.Row) : null;
        if (path) {
            // Locked until `vanish`, so no tap can change the selection or start another pair
            // while the link is shown.
            this.m_Busy = true;
            first.Select = false;
            this.m_Path = path;
            this.m_Pair = [first, tile];
            this.draw(path);
            this.scheduleOnce(this.m_Vanish, VANISH_TIME);
            return;
        }
        first.Select = false;
        tile.Select = true;
        this.m_Selected = tile;
    }

    private draw(path: Cell[]): void {
        const g = this.m_Graphics;
        if (!g) return;
        g.clear();
        path.forEach((c, i) => {
            // Uses the same pitch as the tile positions, so the line meets the tiles: at a pitch
            // of 70, cell (2, 1) is drawn at (140, -70).
            const x = c.x * this.m_PitchX;
            const y = 0 - c.y * this.m_PitchY;
            if (i === 0) g.moveTo(x, y);
            else g.lineTo(x, y);
        });
        g.stroke();
    }

    private vanish(): void {
        const pair = this.m_Pair;
        this.m_Pair = null;
        this.m_Graphics?.clear();
        this.m_Selected = null;
        this.m_Busy = false;
        if (!pair) return;
        for (const t of pair) {
            t.node.active = false;
            const c = t.getPos();
            // Freeing the cells opens them to later links and is what `check` counts on to see an
            // empty board.
            this.m_Map[c.x]![c.y] = "0";
        }
        this.check();
    }

    check(): void {
        if (this.m_Map.every((col) => col.every((v) => v === "0"))) this.Win();
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }
}
