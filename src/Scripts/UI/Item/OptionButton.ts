import { Component, F, NodeEventType, type Sprite } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";

/** One button of an options panel: it shows the sprite frame named by its tag and reports its click. */
export class OptionButton extends Component {
    static override readonly ClassName = "OptionButton";
    static override readonly Fields = { m_Sprite: F.component("Sprite") };

    m_Sprite: Sprite | null = null;
    /** Set by the panel. */
    OnClickEvent: ((button: OptionButton) => void) | null = null;
    private m_Tag = "";

    get Tag(): string {
        return this.m_Tag;
    }

    Init(tag: string): void {
        this.m_Tag = tag;
        if (this.m_Sprite) {
            this.m_Sprite.spriteFrame = Nimbus.NBAssetManager.GetSpriteFrame(tag) ?? null;
            this.m_Sprite.node.on(NodeEventType.TOUCH_END, () => this.OnClickEvent?.(this), this);
        }
    }

    /** Back to scale 0, as before its scale-in. */
    OrgState(): void {
        this.node.setScale(0, 0);
    }
}
