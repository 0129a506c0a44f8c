import { F, type Vec2 } from "../../../engine";
import { MDJoinDisplay } from "./MDJoinDisplay";

/** Puts its node at entry v of `moveToPos`; stays where it is when there is none. */
export class MDJoinPosition extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinPosition";
    static override readonly Fields = { moveToPos: F.array(F.vec2()) };

    moveToPos: Vec2[] = [];

    override UpdateDisplay(value: number): void {
        const p = this.moveToPos[value];
        if (p) this.node.setPosition(p.x, p.y);
    }
}
