import { F, type FieldDecls, Vec2 } from "../../../engine";
import { HauRongItem } from "./HauRongItem";

/** A block of the puzzle game with a target cell of its own. */
export class PuzzleItem extends HauRongItem {
    static override readonly ClassName = "PuzzleItem";
    static override readonly Fields: FieldDecls = { finalPos: F.vec2() };

    override isBoos = true;
    finalPos = new Vec2();

    isFinal(): boolean {
        return this.curPos.x === this.finalPos.x && this.curPos.y === this.finalPos.y;
    }
}
