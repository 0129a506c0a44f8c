/*
 * Runs a puzzle in which pieces trade slots until the board matches an answer string. Loading
 * gathers slots and pieces from the node tree, takes a stored board or the defaults, and seats the
 * pieces. Each slot reports its taps to `posOnclick`, which uses a bag item, picks a slot, drops
 * the pick or starts a move. Moves and bag uses set the global touch ban, and both end in
 * `checkAnswer`, which lifts it before judging. The slots hold the truth during play; the board
 * list is rebuilt from them after each change and then handed to the mirror.
 */
import { type AudioClip, F, Logger, Tween, tween } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { GEvent } from "../../Global/GEvent";
import { GameDataManager } from "../../Manager/GameDataManager";
import { parseIndexList, usableBoard } from "../boardData";
import { MiniGame } from "../MiniGame";
import { ExchangeGameType } from "./ExchangeGameType";
import { ExchangeItem } from "./ExchangeItem";
import type { ExchangeJoin } from "./ExchangeJoin";
import { ExchangePos } from "./ExchangePos";

/** Scale of a piece just put on the board from the bag; it settles to 1. */
const USE_SCALE = 1.2;
/**
 * Seconds for that settling; the answer check waits until it is over.
 */
const USE_TIME = 0.2;

/**
 * The swap game: tap a slot holding a piece, then another slot; the piece moves there or the two change places.
 * The board (piece index per slot, -1 empty) is one list shared with the in-memory answer record under `key`.
 */
export class ExchangeGame extends MiniGame {
    static override readonly ClassName = "ExchangeGame";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        join: F.component("ExchangeJoin"),
        answerType: F.enum(ExchangeGameType),
        answer: F.string(),
        itemClip: F.asset("AudioClip"),
        itemChangeClip: F.asset("AudioClip"),
        itemUseClip: F.asset("AudioClip"),
        useItemID: F.string(),
        useItem: F.component("ExchangeItem"),
        useItemDefaultIndex: F.int(),
        defaultIndex: F.string(),
        autoSave: F.boolean(),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    join: ExchangeJoin | null = null;
    answerType: ExchangeGameType = ExchangeGameType.index;
    answer = "";
    itemClip: AudioClip | null = null;
    itemChangeClip: AudioClip | null = null;
    itemUseClip: AudioClip | null = null;
    useItemID = "";
    useItem: ExchangeItem | null = null;
    useItemDefaultIndex = 0;
    defaultIndex = "";
    autoSave = true;

    private m_Chosen: ExchangePos | null = null;
    private m_Items: ExchangeItem[] = [];
    private m_Pos: ExchangePos[] = [];
    private m_Board: number[] = [];
    /** This game set the touch ban for a move and has not lifted it. */
    private m_Banned = false;

    get Items(): readonly ExchangeItem[] {
        return this.m_Items;
    }
    get Pos(): readonly ExchangePos[] {
        return this.m_Pos;
    }
    /** The board list itself (the in-memory record once one exists). */
    get Board(): number[] {
        return this.m_Board;
    }
    get Chosen(): ExchangePos | null {
        return this.m_Chosen;
    }

    override onLoad(): void {
        // Slots and pieces must be gathered before `ReadData`, because their counts are the limits
        // a stored board is tested against. Their order in these lists is the numbering that the
        // board, the defaults and index answers use.
        this.m_Pos = this.node.getComponentsInChildren(ExchangePos);
        for (const p of this.m_Pos) p.GameContent = this;
        this.m_Items = this.node.getComponentsInChildren(ExchangeItem);
        this.ReadData();
        this.initUI();
    }

    /** A game taken away mid-move lifts the ban it set; its follow-up never runs. */
    override onDestroy(): void {
        // Without this guard, destroying an idle game would lift a ban that something else had
        // set.
        if (!this.m_Banned) return;
        this.m_Banned = false;
        for (const it of this.m_Items) Tween.stopAllByTarget(it.node);
        Nimbus.GlobalTouchEnable = true;
    }

    override ReadData(): void {
        const stored = Nimbus.getAnswerData(this.key);
        if (
            stored !== undefined &&
            stored !== null &&
            usableBoard(stored, {
                key: this.key,
                node: this.node,
                count: this.m_Pos.length,
                min: -1,
                max: this.m_Items.length,
                what: "ExchangeGame",
            })
        ) {
            // The stored list is adopted, not copied, so later edits in place reach the record
            // too.
            this.m_Board = stored;
            return;
        }
        this.m_Board = parseIndexList(this.defaultIndex, -1);
    }

    /** Places every piece by the board; a bag-item piece the board holds is shown (it starts hidden at load). */
    initUI(): void {
        this.m_Pos.forEach((slot, i) => {
            const v = this.m_Board[i];
            // A missing entry, -1 and an index past the last piece all leave the slot empty.
            const piece = v === undefined || v === -1 ? null : (this.m_Items[v] ?? null);
            slot.setItem(piece);
            if (piece && piece === this.useItem) piece.node.active = true;
        });
    }

    posOnclick(slot: ExchangePos): void {
        const selected = GameDataManager.getInstance().SelectItem;
        const piece = this.useItem;
        // The bag piece goes on only if the right item is selected, the slot is empty and the
        // piece is not on the board yet. Otherwise the tap counts as an ordinary choice or move.
        if (selected && selected.ID === this.useItemID && piece && !slot.Item && !this.holds(piece)) {
            this.putFromBag(slot, piece, selected.ID);
            return;
        }
        const chosen = this.m_Chosen;
        if (chosen === slot) {
            this.m_Chosen = null;
            this.showChoose(null);
            return;
        }
        // The target may be empty or full; `move` handles both. It is never the chosen slot
        // itself, which was dealt with above.
        if (chosen) {
            this.move(chosen, slot);
            return;
        }
        if (!slot.Item) return;
        this.play(this.itemClip);
        this.m_Chosen = slot;
        this.showChoose(slot.Item);
    }

    showChoose(piece: ExchangeItem | null): void {
        // Null matches no piece, so passing it clears every marker.
        for (const it of this.m_Items) it.setChoosed(it === piece);
    }

    checkAnswer(): void {
        // The ban is lifted before judging because a wrong answer returns early, and touches would
        // otherwise stay blocked.
        this.m_Banned = false;
        Nimbus.GlobalTouchEnable = true;
        const entries = this.answer.split(",");
        for (let i = 0; i < entries.length; i++) {
            const entry = entries[i]!;
            // An empty entry accepts anything in its slot: the answer "2,,0" is met by [2, 1, 0]
            // and also by [2, -1, 0].
            if (entry.trim() === "") continue;
            const v = this.m_Board[i];
            if (this.answerType === ExchangeGameType.mark) {
                // Marks are compared with the entry exactly as written, spaces included, while
                // index entries go through `parseInt`, which skips leading spaces.
                if (v === undefined || v === -1 || this.m_Items[v]?.Mark !== entry) return;
            } else if (v !== Number.parseInt(entry, 10)) {
                return;
            }
        }
        this.Win();
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.EventName);
        Logger.log("exchangeWin");
        if (this.autoSave) this.SaveCache();
    }

    override SaveData(): void {
        // Without the third argument the record changes in memory only; `SaveCache` passes true to
        // persist it.
        Nimbus.setAnswerData(this.key, this.m_Board);
    }

    SaveCache(): void {
        Nimbus.setAnswerData(this.key, this.m_Board, true);
    }

    reset(): void {
        this.resetData();
    }

    resetData(): void {
        const list = parseIndexList(this.defaultIndex, -1);
        const piece = this.useItem;
        const pieceIndex = piece ? this.m_Items.indexOf(piece) : -1;
        // A bag piece already on the board survives the reset, as its item has been used. With
        // defaults [0, 1], piece index 2 and `useItemDefaultIndex` 3, the list is padded to [0, 1,
        // -1] and becomes [0, 1, -1, 2].
        if (pieceIndex >= 0 && this.m_Board.includes(pieceIndex)) {
            while (list.length < this.useItemDefaultIndex) list.push(-1);
            list[this.useItemDefaultIndex] = pieceIndex;
        }
        // Refilled in place so the record and the board stay one list. It must be done before
        // `initData`, since a mirror reading the same key would otherwise show the old places.
        this.m_Board.length = 0;
        this.m_Board.push(...list);
        this.join?.initData();
        this.initUI();
    }

    private holds(piece: ExchangeItem): boolean {
        return this.m_Pos.some((p) => p.Item === piece);
    }

    private putFromBag(slot: ExchangePos, piece: ExchangeItem, id: string): void {
        piece.node.active = true;
        slot.setItem(piece);
        this.ban();
        piece.node.setScale(USE_SCALE);
        Nimbus.NBEventManager.SendEvent(GEvent.Use_Item, { id });
        this.recordBoard();
        this.join?.initUI(this.m_Board);
        this.play(this.itemUseClip);
        // The ban set above lasts until this tween ends in `checkAnswer`.
        tween(piece.node)
            .to(USE_TIME, { scale: 1 })
            .call(() => this.checkAnswer())
            .start();
    }

    private move(from: ExchangePos, to: ExchangePos): void {
        this.ban();
        this.showChoose(null);
        // Both pieces are read first, because `setItem` overwrites a slot's piece at once, long
        // before the tween ends.
        const a = from.Item;
        const b = to.Item;
        const followUp = (): void => {
            this.play(this.itemChangeClip);
            this.recordBoard();
            this.join?.initUI(this.m_Board);
            this.checkAnswer();
        };
        if (b) {
            to.setItem(a, true);
            // Both tweens last equally long, and only this one carries the follow-up, so a swap is
            // recorded and checked once.
            from.setItem(b, true, followUp);
        } else {
            from.setItem(null);
            to.setItem(a, true, followUp);
        }
        this.m_Chosen = null;
    }

    private ban(): void {
        this.m_Banned = true;
        Nimbus.GlobalTouchEnable = false;
    }

    /** Refills the board list in place from the slots, then saves it (persisted when a bag-item piece is set). */
    private recordBoard(): void {
        this.m_Board.length = 0;
        // `indexOf` turns each held piece back into its number, so slot order gives the board
        // order.
        for (const p of this.m_Pos) this.m_Board.push(p.Item ? this.m_Items.indexOf(p.Item) : -1);
        if (this.useItemID.trim() !== "" && this.useItem) this.SaveCache();
        else this.SaveData();
    }

    private play(clip: AudioClip | null): void {
        if (clip) Nimbus.NBAudioManager.PlaySound(clip, false);
    }
}
