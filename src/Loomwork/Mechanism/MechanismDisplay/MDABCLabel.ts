import { F, Label } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";

/**
 * A display over a list of texts written into the label of its node. It starts at 0 with the label left as
 * it is; a reset goes back to 0 and writes the first text.
 */
export class MDABCLabel extends CountedDisplay {
    static override readonly ClassName = "MDABCLabel";
    static override readonly Fields = { ABC: F.array(F.string()) };

    ABC: string[] = [];

    protected top(): number {
        return this.ABC.length - 1;
    }

    protected startValue(): number {
        return 0;
    }

    protected override showsAtLoad(): boolean {
        return false;
    }

    protected show(v: number): void {
        const label = this.node.getComponent(Label);
        if (label) label.string = this.ABC[v] ?? "";
    }
}
