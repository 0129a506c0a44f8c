import { MDJoinDisplay } from "./MDJoinDisplay";

/** Shows child v of its node alone. */
export class MDJoinChildrenVisible extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinChildrenVisible";

    override UpdateDisplay(value: number): void {
        this.node.children.forEach((c, i) => {
            c.active = i === value;
        });
    }
}
