/*
 * Redraws a turntable board from a record holding the table's angle, the piece on each slot and
 * the angle of each piece. The record comes from the answer data on load, where it is validated,
 * or from the puzzle through updateItem, which takes it as it is. The last one drawn is kept, and
 * saveCache persists that one.
 */
import { Component, F, type Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Grid_turn_pos } from "./Grid_turn_pos";
import { warnRecord } from "./puzzleData";
import { isTurnRecord, type TurnRecord } from "./turnRecord";

/** The turntable grid drawn again in another view from its records; it saves only through `saveCache`. */
export class Gird_trun_join extends Component {
    static override readonly ClassName = "Gird_trun_join";
    static override readonly Fields = { key: F.string(), items: F.node(), zhuan: F.node() };

    key = "";
    items: Node | null = null;
    zhuan: Node | null = null;

    private record: TurnRecord | null = null;

    get Record(): TurnRecord | null {
        return this.record;
    }

    override onLoad(): void {
        const record = Nimbus.getAnswerData(this.key);
        if (record === undefined || record === null) return;
        const slots = this.node.getComponentsInChildren(Grid_turn_pos).length;
        if (isTurnRecord(record, slots, this.items?.childrenCount ?? 0)) this.updateItem(record);
        else warnRecord(Gird_trun_join.ClassName, this.key, record, this.node);
    }

    updateItem(record: TurnRecord): void {
        this.record = record;
        // The table must be turned before the slots are read below, since a turning slot's world
        // position depends on this angle.
        if (this.zhuan) this.zhuan.angle = record.angle;
        const pieces = this.items?.children ?? [];
        record.angles.forEach((a, k) => {
            const p = pieces[k];
            if (p) p.angle = a;
        });
        // Entries of record.answer are numbered by slot index, so the slots are put in that order
        // rather than in tree order.
        const slots = this.node.getComponentsInChildren(Grid_turn_pos).sort((a, b) => a.index - b.index);
        slots.forEach((s, n) => {
            const p = pieces[record.answer[n] ?? -1];
            if (!p) return;
            // A turning slot's grandparent is the space around the table. With the table at -90, a
            // slot at (100, 0) on it gives (0, -100) there.
            const space = s.CanTurn ? s.node.parent?.parent : null;
            p.setPosition(
                space ? space.convertToNodeSpaceAR(s.node.convertToWorldSpaceAR({ x: 0, y: 0 })) : s.node.getPosition(),
            );
        });
    }

    /** Persists the last record; nothing when there is none. */
    saveCache(): void {
        if (this.record) Nimbus.setAnswerData(this.key, this.record, true);
    }
}
