import { Component, F, type Node } from "../engine";
import { showOnly } from "./puzzleData";

/** The lamp ring drawn again in another view; draws only when its puzzle calls. */
export class Dm15TX5Join extends Component {
    static override readonly ClassName = "Dm15TX5Join";
    static override readonly Fields = { groupContent: F.node() };

    groupContent: Node | null = null;

    updateAnswer(states: readonly number[]): void {
        const cells = this.groupContent?.children ?? [];
        states.forEach((s, i) => {
            const cell = cells[i];
            if (cell) showOnly(cell, s);
        });
    }
}
