import { MDJoinDisplay } from "./MDJoinDisplay";

/** Shows the first v children of its node. */
export class MDJoinChildrenCountVisible extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinChildrenCountVisible";

    override UpdateDisplay(value: number): void {
        this.node.children.forEach((c, i) => {
            c.active = i < value;
        });
    }
}
