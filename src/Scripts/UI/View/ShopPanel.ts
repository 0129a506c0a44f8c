import { type Button, F, type Node, type Tween, tween } from "../../../engine";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the shop: its panel scales in on show ("backOut", 0.3 s) and out before the screen hides. */
export class ShopPanel extends NBUIBaseView {
    static override readonly ClassName = "ShopPanel";
    static override readonly Fields = { m_Panel: F.node(), m_WatchAdBtn: F.component("Button") };

    m_Panel: Node | null = null;
    m_WatchAdBtn: Button | null = null;
    private m_Tween: Tween<Node> | null = null;

    get WatchAdBtn(): Button | null {
        return this.m_WatchAdBtn;
    }

    override Show(): void {
        super.Show();
        const panel = this.m_Panel;
        this.m_Tween?.stop();
        if (!panel) return;
        panel.setScale(0, 0);
        this.m_Tween = tween(panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }

    override Hide(): void {
        const panel = this.m_Panel;
        this.m_Tween?.stop();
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
