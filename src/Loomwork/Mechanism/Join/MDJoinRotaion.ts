import { F } from "../../../engine";
import { MDJoinDisplay } from "./MDJoinDisplay";

/** Turns its node to part v of a dial of `totalNumber` parts: clockwise, anticlockwise with `Reverse`. */
export class MDJoinRotaion extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinRotaion";
    static override readonly Fields = { totalNumber: F.int(), Reverse: F.boolean() };

    totalNumber = 1;
    Reverse = false;

    override UpdateDisplay(value: number): void {
        const part = 360 / Math.max(1, this.totalNumber);
        this.node.angle = this.Reverse ? part * value : -part * value;
    }
}
