import { Component, F, type SpriteFrame } from "../../engine";

/** A list of bag icons kept for level data; the live one answers frames by name. */
export class BagItemAtlas extends Component {
    static override readonly ClassName = "BagItemAtlas";
    static override readonly Fields = { spriteFrames: F.array(F.asset("SpriteFrame")) };

    static instance: BagItemAtlas | null = null;

    spriteFrames: (SpriteFrame | null)[] = [];

    override onLoad(): void {
        BagItemAtlas.instance = this;
    }

    override onDestroy(): void {
        if (BagItemAtlas.instance === this) BagItemAtlas.instance = null;
    }

    static GetSpriteFrame(name: string): SpriteFrame | null {
        return BagItemAtlas.instance?.spriteFrames.find((f) => f?.name === name) ?? null;
    }
}
