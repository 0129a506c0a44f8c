import { Component, F } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import type { RMoveContent } from "./RMoveContent";

/** Compares what a list of containers holds with a list of answers; every check sends a win or an error. */
export class RMoveAnswer extends Component {
    static override readonly ClassName = "RMoveAnswer";
    static override readonly Fields = {
        contents: F.array(F.component("RMoveContent")),
        answers: F.array(F.string()),
        disorder: F.boolean(),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        ErrorEventName: F.string(),
    };

    contents: RMoveContent[] = [];
    /** Each a comma list of piece indexes, one per container (-1 empty); any one wins. */
    answers: string[] = [];
    /** The order of the containers does not matter. */
    disorder = false;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "MoveWin";
    ErrorEventName = "MoveErr";

    check(): void {
        const held = this.contents.map((c) => String(c.getIndex()));
        const won = this.answers.some((a) => this.matches(a.split(","), held));
        this.Fsm?.SendEvent(won ? this.WinEventName : this.ErrorEventName);
    }

    private matches(entries: string[], held: string[]): boolean {
        if (!this.disorder) return held.every((h, i) => entries[i] === h);
        const left = [...entries];
        for (const h of held) {
            const at = left.indexOf(h);
            if (at < 0) return false;
            left.splice(at, 1);
        }
        return true;
    }
}
