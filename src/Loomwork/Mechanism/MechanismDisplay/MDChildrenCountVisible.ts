import { F } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";

/** A display over its node's children: value v (0 to the child count) shows the first v children. */
export class MDChildrenCountVisible extends CountedDisplay {
    static override readonly ClassName = "MDChildrenCountVisible";
    static override readonly Fields = { defaultIndex: F.int(), LoopReverse: F.boolean() };

    defaultIndex = 0;
    LoopReverse = false;

    protected top(): number {
        return this.node.children.length;
    }

    protected startValue(): number {
        return this.defaultIndex;
    }

    protected override pingPong(): boolean {
        return this.LoopReverse;
    }

    protected show(v: number): void {
        this.node.children.forEach((c, i) => {
            c.active = i < v;
        });
    }
}
