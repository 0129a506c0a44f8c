import { Logger } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import type { TXView } from "../Item/TXView";
import { TXViewStack } from "../Item/TXViewStack";
import { TXPopLayer } from "../View/TXPopLayer";

/**
 * The controller of the close-up layer: owns the stack of open close-up views, which the bus events
 * "TX_Open", "TX_Close", "TX_Close_All" and "TX_BlackMask_Visible" drive.
 */
export class TXPopLayerCtrl extends NBUICtrlTemplate {
    private m_Stack: TXViewStack | null = null;

    /** The open views, bottom first. */
    get txItems(): readonly TXView[] {
        return this.m_Stack?.txItems ?? [];
    }

    protected override created(): void {
        const view = this.View;
        if (!(view instanceof TXPopLayer) || !view.BGNode || !view.TXParent) {
            Logger.error(`[TXPopLayerCtrl] layer view lacks its background or views' parent: ${this.Vo.Url} (created)`);
            return;
        }
        this.m_Stack = new TXViewStack({
            root: view.node,
            background: view.BGNode,
            parent: view.TXParent,
            black: view.BlackNode,
            playOpenSound: () => {
                if (view.TxClip) Nimbus.NBAudioManager.PlaySound(view.TxClip);
            },
        });
        this.m_Stack.Bind();
    }

    protected override destroyed(): void {
        this.m_Stack?.Unbind();
        this.m_Stack = null;
    }
}
