import type { Sprite, SpriteFrame } from "../../engine";

/** A sprite waiting for a frame of an atlas. */
export class AtlasOption {
    constructor(
        readonly sprite: Sprite,
        readonly AtlasID: number,
        readonly SpriteName: string,
    ) {}

    SetSpriteFrame(frame: SpriteFrame | null): void {
        this.sprite.spriteFrame = frame;
    }
}
