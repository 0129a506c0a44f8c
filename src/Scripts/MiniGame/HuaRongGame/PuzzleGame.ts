import { HuaRongGame } from "./HuaRongGame";
import { PuzzleItem } from "./PuzzleItem";

/** Sliding blocks that win when every boss block stands on its own target cell, whichever block moved. */
export class PuzzleGame extends HuaRongGame {
    static override readonly ClassName = "PuzzleGame";

    override moveEndCallBack(): void {
        const bosses = this.Items.filter((b) => b.isBoos);
        if (bosses.every((b) => b instanceof PuzzleItem && b.isFinal())) this.Win();
    }
}
