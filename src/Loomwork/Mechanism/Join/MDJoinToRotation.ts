import { F } from "../../../engine";
import { MDJoinDisplay } from "./MDJoinDisplay";

/** Turns its node to entry v of `moveToRation`; stays when there is none. */
export class MDJoinToRotation extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinToRotation";
    static override readonly Fields = { moveToRation: F.array(F.int()) };

    moveToRation: number[] = [];

    override UpdateDisplay(value: number): void {
        const a = this.moveToRation[value];
        if (a !== undefined) this.node.angle = a;
    }
}
