import { F, Sprite, type SpriteFrame } from "../../../engine";
import { MDJoinDisplay } from "./MDJoinDisplay";

/** Shows entry v of `spriteFrames` on its node's sprite, no frame when there is none. */
export class MDJoinSpriteFrame extends MDJoinDisplay {
    static override readonly ClassName = "MDJoinSpriteFrame";
    static override readonly Fields = { spriteFrames: F.array(F.asset("SpriteFrame")) };

    spriteFrames: (SpriteFrame | null)[] = [];

    override UpdateDisplay(value: number): void {
        const sprite = this.node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.spriteFrames[value] ?? null;
    }
}
