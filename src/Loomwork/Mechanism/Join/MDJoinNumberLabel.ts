/*
 * Takes the number a lock mirror hands it and writes it as decimal text; without a label the call
 * changes nothing.
 */
import { F, type Label } from "../../../engine";
import { MDJoinDisplay } from "./MDJoinDisplay";

/** Writes the value into a label. */
export class MDJoinNumberLabel extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinNumberLabel";
    static override readonly Fields = { label: F.component("Label") };

    label: Label | null = null;

    override UpdateDisplay(value: number): void {
        if (this.label) this.label.string = String(value);
    }
}
