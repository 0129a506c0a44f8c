/*
 * Watches a list of pieces and advances one when it has left the sensor's area. On load the pieces
 * are checked and their states restored from the answer data; update then remembers the
 * overlapping piece in one frame and calls its changeStage in the first frame with no overlap. The
 * new states are read back from the pieces and stored in memory.
 */
import { Component, F } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Grid_turn_item } from "./Grid_turn_item";
import { DataCheck, isListOf, warnRecord, wholeIn } from "./puzzleData";

/** A sensor over a piece's path: a watched piece that has passed over it advances its picture state. */
export class Grid_trun_collision extends Component {
    static override readonly ClassName = "Grid_trun_collision";
    static override readonly Fields = { key: F.string(), items: F.array(F.component("Grid_turn_item")) };

    key = "";
    items: (Grid_turn_item | null)[] = [];

    private states: number[] = [];
    private over: Grid_turn_item | null = null;
    private ready = false;

    get States(): readonly number[] {
        return this.states;
    }

    override onLoad(): void {
        const check = new DataCheck(Grid_trun_collision.ClassName, this.node);
        for (const p of this.items) {
            // A null entry is reported and skipped, because the checks after it read the piece's
            // node.
            if (!check.expect(p !== null, "a watched piece is not set", null)) continue;
            check.expect(
                p!.node.getChildByName("check") !== null,
                "a watched piece without a child named check",
                p!.node.name,
            );
            check.expect(p!.spriteFrames.length > 0, "a watched piece without pictures", p!.node.name);
        }
        if (!check.done()) return;
        // Set only after the checks pass; update relies on it when it uses the pieces and their
        // check child without testing for null.
        this.ready = true;
        const record = Nimbus.getAnswerData(this.key);
        const fits = isListOf(record, this.items.length, wholeIn(0, Number.MAX_SAFE_INTEGER));
        if (!fits && record !== undefined && record !== null)
            warnRecord(Grid_trun_collision.ClassName, this.key, record, this.node);
        this.states = fits ? (record as number[]).slice() : this.items.map(() => 0);
        this.items.forEach((p, i) => {
            p!.switchState(this.states[i]!);
        });
    }

    override update(): void {
        if (!this.ready) return;
        const box = this.node.getBoundingBoxToWorld();
        // The first overlapping piece in list order wins. If another piece overlaps in the frame
        // the remembered one leaves, it takes its place and the earlier piece doesn't advance.
        const now =
            this.items.find((p) => p!.node.getChildByName("check")!.getBoundingBoxToWorld().intersects(box)) ?? null;
        if (now) {
            this.over = now;
            return;
        }
        if (!this.over) return;
        this.over.changeStage();
        // Forgetting the piece makes one pass count once, however many frames follow without an
        // overlap.
        this.over = null;
        this.states = this.items.map((p) => p!.State);
        Nimbus.setAnswerData(this.key, this.states.slice());
    }
}
