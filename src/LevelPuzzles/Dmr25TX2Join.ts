/*
 * Draws the six positions on its own set of pieces, first from the record stored under `key` and
 * afterwards whenever the puzzle passes new positions to `initUI`. It only reads the record and
 * never writes it.
 */
import { Component, F, type Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { warnRecord } from "./puzzleData";
import { collectPieces, drawPiece, isTiltRecord, PIECE_COUNT } from "./tiltBoard";

/** The six tilting pieces drawn again in another view, from the puzzle's record; child 0 stays upright. */
export class Dmr25TX2Join extends Component {
    static override readonly ClassName = "Dmr25TX2Join";
    static override readonly Fields = { key: F.string(), groupContent: F.node() };

    key = "";
    groupContent: Node | null = null;

    override onLoad(): void {
        const record = Nimbus.getAnswerData(this.key);
        // Without a fitting record the pieces stand at 1, the same start as in the puzzle.
        let positions: number[] = new Array(PIECE_COUNT).fill(1);
        if (isTiltRecord(record)) positions = record.saveAnswer;
        else if (record !== undefined && record !== null)
            warnRecord(Dmr25TX2Join.ClassName, this.key, record, this.node);
        this.initUI(positions);
    }

    initUI(positions: readonly number[]): void {
        // Collected on each call, so `initUI` doesn't depend on `onLoad` having run; positions
        // without a piece are skipped.
        const pieces = collectPieces(this.groupContent);
        positions.forEach((p, i) => {
            const piece = pieces[i];
            if (piece) drawPiece(piece, i, p, 0);
        });
    }
}
