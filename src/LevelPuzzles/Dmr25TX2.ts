/*
 * Holds a position and a direction for each of six pieces and redraws a piece when it is tapped.
 * `onLoad` checks the scene data first, then attaches the listeners, takes over a fitting record
 * and draws the pieces. From then on `tap` does everything in one pass: move, draw, compare with
 * the answer, update the mirror and store.
 */
import { type AudioClip, Component, type EventTouch, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Dmr25TX2Join } from "./Dmr25TX2Join";
import { DataCheck, isListOf, parseWholeList, warnRecord, wholeIn } from "./puzzleData";
import { play } from "./puzzleKit";
import { collectPieces, drawPiece, isTiltRecord, PIECE_COUNT, type TiltRecord } from "./tiltBoard";

/**
 * Six tilting pieces, each swinging 1, 2, 1, 0, 1 ... on a tap; the right six tilts win. The board lives in
 * the answer data (in memory) under `key`.
 */
export class Dmr25TX2 extends Component {
    static override readonly ClassName = "Dmr25TX2";
    static override readonly Fields = {
        key: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        answer: F.string(),
        join: F.component("Dmr25TX2Join"),
        itemClip: F.asset("AudioClip"),
    };

    key = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    answer = "";
    join: Dmr25TX2Join | null = null;
    itemClip: AudioClip | null = null;

    private pieces: Node[] = [];
    /**
     * Positions run from 0 to 2, and 1 is the level middle where each piece starts.
     */
    private positions: number[] = new Array(PIECE_COUNT).fill(1);
    /**
     * Either 1 or -1 per piece. It is stored with the positions, since position 1 alone doesn't
     * tell which way the next tap goes.
     */
    private dirs: number[] = new Array(PIECE_COUNT).fill(1);

    get Positions(): readonly number[] {
        return this.positions;
    }

    override onLoad(): void {
        const pieces = collectPieces(this.groupContent);
        const check = new DataCheck(Dmr25TX2.ClassName, this.node);
        check.expect(this.fsm !== null, "fsm is not set", null);
        check.expect(
            isListOf(parseWholeList(this.answer), PIECE_COUNT, wholeIn(0, 2)),
            "answer must be six of 0, 1, 2",
            this.answer,
        );
        // The children are checked only when there are enough pieces. Two are required because the
        // listener below is put on child 1.
        if (check.expect(pieces.length >= PIECE_COUNT, "groupContent must hold six pieces", pieces.length)) {
            for (const p of pieces.slice(0, PIECE_COUNT)) check.children(p, `piece ${p.name}`, 2);
        }
        if (!check.done()) return;
        this.pieces = pieces.slice(0, PIECE_COUNT);
        this.pieces.forEach((piece, i) => {
            piece.on(NodeEventType.TOUCH_END, () => this.tap(i), this);
            piece.children[1]!.on(
                NodeEventType.TOUCH_END,
                (e: EventTouch) => {
                    // The hand is a child of the piece, so without this the event would bubble up
                    // and the same tap would count twice.
                    e.stopPropagation();
                    this.tap(i);
                },
                this,
            );
        });
        const record = Nimbus.getAnswerData(this.key);
        if (isTiltRecord(record)) {
            // Copied because `tap` writes into both arrays in place.
            this.positions = record.saveAnswer.slice();
            this.dirs = record.saveDir.slice();
        } else if (record !== undefined && record !== null) {
            warnRecord(Dmr25TX2.ClassName, this.key, record, this.node);
        }
        this.pieces.forEach((p, i) => {
            drawPiece(p, i, this.positions[i]!, 1);
        });
    }

    override onDestroy(): void {
        // The list is empty when `onLoad` stopped at its checks, and nothing needs removing then.
        for (const p of this.pieces) {
            p.targetOff(this);
            p.children[1]?.targetOff(this);
        }
    }

    private tap(i: number): void {
        play(this.itemClip);
        let next = this.positions[i]! + this.dirs[i]!;
        // Past either end the direction flips and two steps back are added. From 2 going up: 3,
        // the direction becomes -1, and 3 - 2 = 1. From 0 going down: -1, the direction becomes 1,
        // and -1 + 2 = 1.
        if (next > 2 || next < 0) {
            this.dirs[i] = -this.dirs[i]!;
            next += 2 * this.dirs[i]!;
        }
        this.positions[i] = next;
        drawPiece(this.pieces[i]!, i, next, 1);
        // Compared as text after each tap, so the event goes out again if the pieces leave the
        // answer and come back to it.
        if (this.positions.join(",") === this.answer) this.fsm?.SendEvent(this.evtName);
        this.join?.initUI(this.positions.slice());
        // Copies, so that later taps don't alter a record already handed over.
        const record: TiltRecord = { saveAnswer: this.positions.slice(), saveDir: this.dirs.slice() };
        Nimbus.setAnswerData(this.key, record);
    }
}
