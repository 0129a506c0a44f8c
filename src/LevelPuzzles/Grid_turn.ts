/*
 * Runs a board whose pieces travel along links between fixed slots and slots on a turntable.
 * Loading orders slots and pieces by index, hands itself to the slots and the table, and restores
 * a record or builds a start board. A tap arrives at posOnclick, which picks one of three modes;
 * an accepted one starts a tween, and its end updates the slots' Items. Then saveStep derives the
 * board from those Items, writes the record and checks the answer. Touches are off while a tween
 * runs.
 */
import { type AudioClip, Component, F, type Node, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Gird_trun_join } from "./Gird_trun_join";
import { Grid_turn_item } from "./Grid_turn_item";
import { Grid_turn_pos } from "./Grid_turn_pos";
import { Grid_turn_zhuan } from "./Grid_turn_zhuan";
import { DataCheck, warnRecord } from "./puzzleData";
import { play } from "./puzzleKit";
import { isGapless, isTurnRecord, type TurnRecord } from "./turnRecord";

const SWAP_SECONDS = 0.2;
const MOVE_SECONDS = 0.1;

/**
 * A sliding-piece board partly on a turntable. Pieces move (or swap) only along the slots' links, each open
 * at its own turntable angle. The board lives in the answer data (in memory) under `key`; every move is
 * checked against `answer`, and a success is sent every time the check passes.
 */
export class Grid_turn extends Component {
    static override readonly ClassName = "Grid_turn";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        answer: F.string(),
        exChangeFlag: F.boolean(),
        autoMove: F.boolean(),
        join: F.component("Gird_trun_join"),
        defaultIndex: F.string(),
        itemClip: F.asset("AudioClip"),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    answer = "";
    exChangeFlag = true;
    autoMove = true;
    join: Gird_trun_join | null = null;
    defaultIndex = "";
    itemClip: AudioClip | null = null;

    private slots: Grid_turn_pos[] = [];
    private pieces: Grid_turn_item[] = [];
    private zhuan: Grid_turn_zhuan | null = null;
    /**
     * Piece index for each slot index, -1 for an empty slot. Loading and resetting fill it and let
     * redraw set the slots' Items; after a move it goes the other way, from the Items to the
     * board.
     */
    private board: number[] = [];
    /**
     * Piece angles from the record read at load, null without one. They are applied again at each
     * redraw, so a reset also returns to them.
     */
    private loadAngles: number[] | null = null;
    private chosen: Grid_turn_pos | null = null;

    get Slots(): readonly Grid_turn_pos[] {
        return this.slots;
    }

    get Board(): readonly number[] {
        return this.board;
    }

    get Chosen(): Grid_turn_pos | null {
        return this.chosen;
    }

    override onLoad(): void {
        const slots = this.node.getComponentsInChildren(Grid_turn_pos).sort((a, b) => a.index - b.index);
        const pieces = this.node.getComponentsInChildren(Grid_turn_item).sort((a, b) => a.index - b.index);
        const check = new DataCheck(Grid_turn.ClassName, this.node);
        const slotIds = slots.map((s) => s.index);
        const pieceIds = pieces.map((p) => p.index);
        check.expect(isGapless(slotIds), "slot indexes must run from 0, each once", slotIds.join(","));
        check.expect(isGapless(pieceIds), "piece indexes must run from 0, each once", pieceIds.join(","));
        // Past this point a position in either sorted array equals the index of the slot or piece
        // there, which the board and the record count on. On a failed check the arrays stay empty.
        if (!check.done()) return;
        this.slots = slots;
        this.pieces = pieces;
        for (const s of slots) s.setPuzzle(this);
        this.zhuan = this.node.getComponentInChildren(Grid_turn_zhuan);
        this.zhuan?.setPuzzle(this);
        const record = Nimbus.getAnswerData(this.key);
        if (isTurnRecord(record, slots.length, pieces.length)) {
            this.board = record.answer.slice();
            if (this.zhuan) this.zhuan.node.angle = record.angle;
            this.loadAngles = record.angles.slice();
            this.redraw();
            // A restored board is drawn but not checked, so loading a record sends no event,
            // whereas the start boards below go through saveStep and may send one at once.
            return;
        }
        if (record !== undefined && record !== null) warnRecord(Grid_turn.ClassName, this.key, record, this.node);
        if (this.defaultIndex !== "") this.resetData();
        else this.saveStep();
    }

    reset(): void {
        this.resetData();
    }

    /** Back to `defaultIndex` with the turntable at 0; the board is drawn first, so that the record saved agrees. */
    resetData(): void {
        // Without slots there is no board to build, and saving would overwrite the record with an
        // empty one.
        if (this.slots.length === 0) return;
        this.chosen?.Item?.changeTouch(false);
        this.chosen = null;
        if (this.zhuan) this.zhuan.node.angle = 0;
        const entries = this.defaultIndex.split(",");
        // With five slots and three pieces, "0,-1,1" gives 0, -1, 1, -1, -1: a negative number,
        // one past the last piece or an entry that isn't there leaves the slot empty.
        this.board = this.slots.map((_, n) => {
            const v = Number(entries[n]);
            return Number.isInteger(v) && v >= 0 && v < this.pieces.length ? v : -1;
        });
        this.redraw();
        this.saveStep();
    }

    /** Writes the record, pushes it to the mirror; no check. */
    SaveData(): void {
        // The mirror and the answer data receive this same object. The board is copied into it, so
        // later changes to the live array don't reach them.
        const record: TurnRecord = {
            angle: this.zhuan?.node.angle ?? 0,
            answer: this.board.slice(),
            angles: this.pieces.map((p) => p.node.angle),
        };
        this.join?.updateItem(record);
        Nimbus.setAnswerData(this.key, record);
    }

    posOnclick(e: Grid_turn_pos): void {
        if (this.exChangeFlag) this.swapTap(e);
        else if (this.autoMove) this.autoTap(e);
        else this.chosenTap(e);
    }

    private swapTap(e: Grid_turn_pos): void {
        // the mode wants every slot filled; an empty one is not a place to swap with
        if (!e.Item) return;
        const c = this.chosen;
        if (!c) {
            this.choose(e);
        } else if (c === e) {
            c.Item?.changeTouch(false);
            this.chosen = null;
        } else if (c.checkMove(e)) {
            this.swap(c, e);
        } else {
            c.Item?.changeTouch(false);
            this.choose(e);
        }
    }

    private autoTap(e: Grid_turn_pos): void {
        if (!e.Item) return;
        // The slot itself picks the target from its links; when it finds none, no tween starts and
        // no ban is set.
        const target = e.getCanMove(this.slots);
        if (target) this.move(e, target, false);
    }

    private chosenTap(e: Grid_turn_pos): void {
        const c = this.chosen;
        if (!c) {
            if (e.Item) this.choose(e);
        } else if (e.Item) {
            c.Item?.changeTouch(false);
            // An occupied slot can't be a target in this mode, so the tap moves the choice there.
            // On an empty slot out of reach nothing happens and the choice stays.
            this.choose(e);
        } else if (c.checkMove(e)) {
            this.move(c, e, true);
        }
    }

    private choose(s: Grid_turn_pos): void {
        this.chosen = s;
        s.Item?.changeTouch(true);
    }

    private swap(c: Grid_turn_pos, e: Grid_turn_pos): void {
        const a = c.Item!;
        const b = e.Item!;
        play(this.itemClip);
        a.changeTouch(false);
        Nimbus.GlobalTouchEnable = false;
        this.chosen = null;
        // Both places are read before either tween starts, as each piece heads for where the other
        // stood.
        const aTo = b.node.getPosition();
        const bTo = a.node.getPosition();
        tween(a.node)
            .to(SWAP_SECONDS, { position: aTo })
            .call(() => {
                e.Item = a;
            })
            .start();
        tween(b.node)
            .to(SWAP_SECONDS, { position: bTo })
            .call(() => {
                c.Item = b;
                // Saved once, in the second tween's callback. It relies on the first callback
                // having set e.Item; otherwise the board would be built with one piece still on
                // its old slot.
                this.saveStep();
                Nimbus.GlobalTouchEnable = true;
            })
            .start();
    }

    /** Moves the piece of `from` into the empty `to`; with `keepChoice` the target becomes the chosen slot. */
    private move(from: Grid_turn_pos, to: Grid_turn_pos, keepChoice: boolean): void {
        const piece = from.Item!;
        play(this.itemClip);
        Nimbus.GlobalTouchEnable = false;
        tween(piece.node)
            .to(MOVE_SECONDS, { position: this.placeOf(to) })
            .call(() => {
                // Both Items must be set before saveStep, which builds the board from them. Until
                // then the piece still belongs to the slot it is leaving.
                from.Item = null;
                to.Item = piece;
                // The choice follows the piece, whose tint was never removed, so the next tap can
                // send it further.
                if (keepChoice) this.chosen = to;
                this.saveStep();
                Nimbus.GlobalTouchEnable = true;
            })
            .start();
    }

    /** Where a piece stands on a slot: a fixed slot's position, a turning slot's place beside the turntable. */
    private placeOf(slot: Grid_turn_pos): { x: number; y: number } {
        // A turning slot's own position is relative to the table, so it is converted through world
        // space into the table's parent. At -90 a slot at (100, 0) yields (0, -100).
        const space: Node | null | undefined = slot.CanTurn ? slot.node.parent?.parent : null;
        if (!space) return slot.node.getPosition();
        return space.convertToNodeSpaceAR(slot.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    }

    private redraw(): void {
        this.loadAngles?.forEach((a, i) => {
            const piece = this.pieces[i];
            if (piece) piece.node.angle = a;
        });
        this.slots.forEach((s, n) => {
            const piece = this.pieces[this.board[n] ?? -1] ?? null;
            // Also writes null for an empty slot, which clears an Item left from before a reset.
            s.Item = piece;
            if (piece) piece.node.setPosition(s.node.getPosition());
        });
    }

    private saveStep(): void {
        this.board = this.slots.map((s) => (s.Item ? s.Item.Index : -1));
        this.SaveData();
        this.check();
    }

    private check(): void {
        const entries = this.answer.split(",");
        // With "a,,c" slot 0 must answer a and slot 2 c, while slot 1 may hold anything. An empty
        // slot answers with an empty text, so it fails a filled entry, and slots past the last
        // entry aren't looked at.
        const right = entries.every((want, n) => want === "" || want === (this.slots[n]?.Item?.Data ?? ""));
        if (right) this.Fsm?.SendEvent(this.EventName);
    }
}
