import { Component, F, type Node } from "../engine";
import { drawMix } from "./mixBoard";

/** The colour-mixing board drawn again in another view; draws only when its puzzle calls. */
export class Dm31TX5Join extends Component {
    static override readonly ClassName = "Dm31TX5Join";
    static override readonly Fields = { groupTop: F.node(), groupBot: F.node() };

    groupTop: Node | null = null;
    groupBot: Node | null = null;

    checkAnswer(values: readonly number[]): void {
        drawMix(this.groupTop, this.groupBot, values);
    }
}
