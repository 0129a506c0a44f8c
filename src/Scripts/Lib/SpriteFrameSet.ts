import { F, type SpriteFrame } from "../../engine";

/** A sprite frame tied to a language code (an entry of `LocalizedSprite.spriteFrameSet`). */
export class SpriteFrameSet {
    static readonly ClassName = "SpriteFrameSet";
    static readonly Fields = { language: F.string(), spriteFrame: F.asset("SpriteFrame") };

    language = "";
    spriteFrame: SpriteFrame | null = null;
}
