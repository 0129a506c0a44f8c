/*
 * Runs a puzzle in which pieces step from slot to slot until the board fits one of several
 * answers. Loading numbers the slots, takes a stored or default board and seats the pieces; slot
 * taps then arrive at `itemOnclick`. A move changes slots, board and mirror at once, while the
 * markers and the answer check wait for the tween. The check saves in memory before it judges, and
 * a win persists the board and then sends the event. Edits after loading keep the same array,
 * since the record may be that very list.
 */
import { type AudioClip, F, Logger, type Node } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { usableBoard } from "../boardData";
import { MiniGame } from "../MiniGame";
import { GridAnswerType } from "./GridAnswerType";
import type { GridItem } from "./GridItem";
import type { GridJoin } from "./GridJoin";
import type { GridPos } from "./GridPos";

/** Answer entry that accepts any slot. */
const ANY = "-1";

/**
 * The grid move game: a tapped piece moves to the first free slot its slot allows (automatic mode), or to the
 * empty slot tapped next (select mode). The board (slot index per piece) is one list shared with the in-memory
 * answer record under `key`.
 */
export class GridGame extends MiniGame {
    static override readonly ClassName = "GridGame";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        join: F.component("GridJoin"),
        answer: F.string(),
        answerType: F.enum(GridAnswerType),
        items: F.array(F.component("GridItem")),
        pos: F.array(F.component("GridPos")),
        angleNode: F.node(),
        defaultIndex: F.string(),
        itemClip: F.asset("AudioClip"),
        autoMove: F.boolean(),
        autoSave: F.boolean(),
        checkRight: F.boolean(),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    join: GridJoin | null = null;
    answer = "";
    answerType: GridAnswerType = GridAnswerType.index;
    items: GridItem[] = [];
    pos: GridPos[] = [];
    angleNode: Node | null = null;
    defaultIndex = "";
    itemClip: AudioClip | null = null;
    autoMove = true;
    autoSave = true;
    checkRight = false;

    private m_Chosen: GridPos | null = null;
    private m_Board: number[] = [];

    /** The board list itself (the in-memory record once one exists). */
    get Board(): number[] {
        return this.m_Board;
    }
    get Chosen(): GridPos | null {
        return this.m_Chosen;
    }

    override onLoad(): void {
        this.pos.forEach((p, i) => {
            p.GameContent = this;
            // Slots must be numbered before `initUI`, which finds them by this index; otherwise
            // the pieces would get no slot.
            p.GridIndex = i;
        });
        this.ReadData();
        this.initUI();
        this.changeRightState();
    }

    override ReadData(): void {
        const stored = Nimbus.getAnswerData(this.key);
        if (
            stored !== undefined &&
            stored !== null &&
            usableBoard(stored, {
                key: this.key,
                node: this.node,
                count: this.items.length,
                min: 0,
                max: this.pos.length,
                what: "GridGame",
            })
        ) {
            // Adopted without copying. Entries must lie from 0 to one below the slot count: -1 is
            // refused here, because every piece stands somewhere.
            this.m_Board = stored;
            return;
        }
        this.m_Board = this.defaults();
    }

    initUI(): void {
        // All slots are emptied before any is filled; clearing them one by one during seating
        // could wipe a piece just placed.
        for (const p of this.pos) p.setItem(null);
        this.items.forEach((piece, i) => {
            const v = this.m_Board[i];
            if (v !== undefined) this.getPosByIndex(v)?.setItem(piece);
        });
    }

    getPosByIndex(index: number): GridPos | null {
        return this.pos.find((p) => p.GridIndex === index) ?? null;
    }

    itemOnclick(slot: GridPos): void {
        if (this.autoMove) {
            if (!slot.Item) return;
            const to = slot.getMoveTo();
            if (to) this.moveTo(slot, to);
            return;
        }
        const chosen = this.m_Chosen;
        // Without a choice, or on the chosen or an occupied slot, a tap can only pick a piece.
        // Only an empty slot tapped after a choice leads to a move.
        if (!chosen || chosen === slot || slot.Item) {
            if (slot.Item) {
                this.m_Chosen = slot;
                this.showChoose(slot.Item);
            }
            return;
        }
        // A refused move keeps the choice, so the player can try another slot.
        if (!chosen.canMove(slot.GridIndex)) return;
        // Read before the move, because `moveTo` empties the chosen slot.
        const piece = chosen.Item;
        this.moveTo(chosen, slot);
        // Set while the tween still runs, so a win at its end can clear the choice again.
        this.m_Chosen = slot;
        this.showChoose(piece);
    }

    /** The board changes at the tap; the markers and the check follow the tween. */
    private moveTo(from: GridPos, to: GridPos): void {
        const piece = from.Item;
        if (!piece) return;
        from.setItem(null);
        const i = this.items.indexOf(piece);
        // The board is indexed by piece: moving piece 0 from slot 0 to slot 2 turns [0, 1, 3] into
        // [2, 1, 3].
        this.m_Board[i] = to.GridIndex;
        this.join?.changeItem(i, to.GridIndex);
        if (this.itemClip) Nimbus.NBAudioManager.PlaySound(this.itemClip);
        to.setItem(piece, true, () => {
            this.changeRightState();
            this.checkAnswer();
        });
    }

    private showChoose(piece: GridItem | null): void {
        for (const it of this.items) it.setChooseFlag(it === piece);
    }

    /** The "right" marker of each piece shows whether it stands where the first answer wants it. */
    changeRightState(): void {
        if (!this.checkRight) return;
        const first = this.answer.split("|")[0]!.split(",");
        this.items.forEach((piece, i) => {
            const right = piece.node.getChildByName("right");
            if (!right) return;
            const want = first[i];
            // A piece with a missing or "any slot" entry shows no marker, even though the check
            // accepts it anywhere in the latter case.
            right.active = want !== undefined && want.trim() !== ANY && this.m_Board[i] === Number.parseInt(want, 10);
        });
    }

    checkAnswer(): void {
        // Saved before judging, so wrong boards are remembered as well.
        this.SaveData();
        for (const alt of this.answer.split("|")) {
            const entries = alt.split(",");
            if (this.answerType === GridAnswerType.index) {
                // A wrong entry count ends the whole check, not just this alternative, so later
                // ones are not tried.
                if (entries.length !== this.m_Board.length) return;
                if (entries.every((e, i) => e === ANY || this.m_Board[i] === Number.parseInt(e, 10))) {
                    this.Win();
                    return;
                }
            } else if (this.markBoard(entries.length) === alt) {
                this.Win();
                return;
            }
        }
    }

    /** The board as marks per slot index, as many as asked; the highest piece index wins a shared slot. */
    private markBoard(count: number): string {
        const marks = new Array<string>(count).fill("");
        this.items.forEach((piece, i) => {
            const v = this.m_Board[i];
            // Slots beyond the count are dropped. With marks a, b, c on slots 2, 0, 3, a count of
            // 4 gives "b,,a,c" and a count of 3 gives "b,,a".
            if (v !== undefined && v >= 0 && v < count) marks[v] = piece.mark;
        });
        return marks.join(",");
    }

    override Win(): void {
        Logger.log("GridWin");
        this.m_Chosen = null;
        this.showChoose(null);
        // Persisted before the event goes out, so whatever reacts to the win finds the board
        // already stored.
        if (this.autoSave) this.SaveCache();
        this.Fsm?.SendEvent(this.EventName);
    }

    override SaveData(): void {
        Nimbus.setAnswerData(this.key, this.m_Board);
    }

    SaveCache(): void {
        Nimbus.setAnswerData(this.key, this.m_Board, true);
    }

    reset(): void {
        this.resetData();
    }

    resetData(): void {
        this.m_Board.length = 0;
        this.m_Board.push(...this.defaults());
        // Pieces return to their own parent and upright angle before `initUI` positions them on
        // their slots.
        for (const piece of this.items) piece.reset();
        // Recorded before the mirror's `initData` below, which reads the answer record again.
        this.SaveData();
        if (this.angleNode) this.angleNode.angle = 0;
        this.initUI();
        this.join?.initData();
    }

    /** Every slot emptied, each piece put at once where the first answer wants it; board and record untouched. */
    setComplete(): void {
        for (const p of this.pos) p.setItem(null);
        const first = this.answer.split("|")[0]!.split(",");
        this.items.forEach((piece, i) => {
            const e = first[i];
            // An entry of -1 matches no slot index, so that piece is left without a slot.
            if (e !== undefined) this.getPosByIndex(Number.parseInt(e, 10))?.setItem(piece);
        });
        this.m_Chosen = null;
        this.showChoose(null);
    }

    /** The board rebuilt from where each piece stands, saved in memory. */
    setSaveAnser(): void {
        this.m_Board.length = 0;
        // Reads each piece's own slot number, which `setComplete` changes without touching the
        // board; calling this afterwards makes the solved layout the record.
        for (const piece of this.items) this.m_Board.push(piece.Data);
        this.SaveData();
    }

    private defaults(): number[] {
        // An entry that is not a number becomes NaN, which equals no slot index, so its piece is
        // not seated.
        return this.defaultIndex.split(",").map((e) => Number.parseInt(e, 10));
    }
}
