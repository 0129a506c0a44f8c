import { Component } from "../../../engine";

/** The base of a lock mirror's display: shows an absolute value at once; never a step, never a ban. */
export class MDJoinDisplay extends Component {
    static override readonly ClassName: string = "MDJoinDisplay";

    UpdateDisplay(_value: number): void {}
}
