import { F } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";

/** A display over its node's children: value v shows child v alone. */
export class MDChildrenVisible extends CountedDisplay {
    static override readonly ClassName = "MDChildrenVisible";
    static override readonly Fields = { defaultIndex: F.int() };

    defaultIndex = 0;

    protected top(): number {
        return this.node.children.length - 1;
    }

    protected startValue(): number {
        return this.defaultIndex;
    }

    protected show(v: number): void {
        this.node.children.forEach((c, i) => {
            c.active = i === v;
        });
    }
}
