import { Component, F, Logger, Sprite } from "../../engine";
import { pickLanguageEntry } from "./languageEntry";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/** Gives the node's sprite the frame of the selected language (see `pickLanguageEntry`). */
export class LocalizedSprite extends Component {
    static override readonly ClassName = "LocalizedSprite";
    static override readonly Fields = { spriteFrameSet: F.array(F.object("SpriteFrameSet")) };

    spriteFrameSet: (SpriteFrameSet | null)[] = [];

    override onLoad(): void {
        this.apply();
    }

    /** Applies the selected language again (after it changed). */
    apply(): void {
        const chosen = pickLanguageEntry(this.spriteFrameSet);
        if (!chosen) return;
        const sprite = this.getComponent(Sprite);
        if (!sprite) {
            Logger.warn(`[LocalizedSprite] no sprite on the node (${this.node.path})`);
            return;
        }
        sprite.spriteFrame = chosen.spriteFrame;
    }
}
