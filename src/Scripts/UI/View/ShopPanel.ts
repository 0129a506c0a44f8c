import { type Button, F, type Node, type Tween, tween } from "../../../engine";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the shop: its panel scales in on show ("backOut", 0.3 s) and out before the screen hides. */
export class ShopPanel extends NBUIBaseView {
    static override readonly ClassName = "ShopPanel";
    static override readonly Fields = { m_Panel: F.node(), m_WatchAdBtn: F.component("Button") };

    m_Panel: Node | null = null;
    m_WatchAdBtn: Button | null = null;
    private m_Tween: Tween<Node> | null = null;
    private m_PoppingIn = false;

    get WatchAdBtn(): Button | null {
        return this.m_WatchAdBtn;
    }

    override Show(): void {
        super.Show();
        this.PopIn();
    }

    /** Scales the panel in from 0, unless it is scaling in already (a screen built shown skips `Show`). */
    PopIn(): void {
        const panel = this.m_Panel;
        if (!panel || (this.m_Tween?.running && this.m_PoppingIn)) return;
        this.m_Tween?.stop();
        panel.setScale(0, 0);
        this.m_PoppingIn = true;
        this.m_Tween = tween(panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }

    override Hide(): void {
        const panel = this.m_Panel;
        this.m_Tween?.stop();
        this.m_PoppingIn = false;
        if (!panel || !this.node.activeInHierarchy) {
            super.Hide();
            return;
        }
        this.m_Tween = tween(panel)
            .to(0.3, { scale: 0 })
            .call(() => super.Hide())
            .start();
    }
}
