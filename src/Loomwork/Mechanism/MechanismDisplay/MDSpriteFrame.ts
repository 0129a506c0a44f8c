import { F, Sprite, type SpriteFrame } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";

/** A display over a list of frames: value v shows entry v on its node's sprite (added when missing). */
export class MDSpriteFrame extends CountedDisplay {
    static override readonly ClassName = "MDSpriteFrame";
    static override readonly Fields = { spriteFrames: F.array(F.asset("SpriteFrame")), defaultIndex: F.int() };

    spriteFrames: (SpriteFrame | null)[] = [];
    defaultIndex = 0;

    override onLoad(): void {
        if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
        super.onLoad();
    }

    protected top(): number {
        return this.spriteFrames.length - 1;
    }

    protected startValue(): number {
        return this.defaultIndex;
    }

    protected show(v: number): void {
        const sprite = this.node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.spriteFrames[v] ?? null;
    }
}
