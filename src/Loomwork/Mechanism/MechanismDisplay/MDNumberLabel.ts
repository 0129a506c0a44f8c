import { F, Label } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";

/**
 * A display that writes its value, 0 to `limteNumber`, into the label of its node. A reset goes back to
 * `defaultNumber` and writes it, so a lock's restore and reset show what they hold.
 */
export class MDNumberLabel extends CountedDisplay {
    static override readonly ClassName = "MDNumberLabel";
    static override readonly Fields = { limteNumber: F.int(), defaultNumber: F.int() };

    limteNumber = 9;
    defaultNumber = 0;

    protected top(): number {
        return Math.max(0, this.limteNumber);
    }

    protected startValue(): number {
        return this.defaultNumber;
    }

    protected show(v: number): void {
        const label = this.node.getComponent(Label);
        if (label) label.string = String(v);
    }
}
