import { type EventTouch, F, instantiatePrefab, type Node, NodeEventType, type Prefab } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { TXView } from "../UI/Item/TXView";

/**
 * Opens a close-up view, at once or on a tap on `node`: the scene view `txView`, or a new instance of
 * `prefab`. The view opens from the world position of the machine's own node. Finishes at entry.
 */
export class GTXOpen extends FsmStateAction {
    static override readonly ClassName = "GTXOpen";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        isExecute: F.object("FsmBool"),
        txView: F.component("TXView"),
        prefab: F.asset("Prefab"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    isExecute: FsmBool = new FsmBool();
    txView: TXView | null = null;
    prefab: Prefab | null = null;

    private m_Target: Node | null = null;

    override OnEnter(): void {
        if (this.isExecute.Value) {
            this.open();
        } else {
            this.m_Target = this.Fsm.GetOwnerDefaultTarget(this.node);
            this.m_Target?.on(NodeEventType.TOUCH_END, this.onTap, this);
        }
        this.Finish();
    }

    override OnExit(): void {
        this.m_Target?.off(NodeEventType.TOUCH_END, this.onTap, this);
        this.m_Target = null;
    }

    private onTap(e?: EventTouch): void {
        e?.stopPropagation();
        this.open();
    }

    private open(): void {
        const worldPos = this.Node.convertToWorldSpaceAR({ x: 0, y: 0 });
        if (this.txView) {
            Nimbus.NBEventManager.SendEvent(GEvent.TX_Open, { txView: this.txView, worldPos });
        } else if (this.prefab) {
            const inst = instantiatePrefab(this.prefab);
            const view = inst.getComponent(TXView);
            // an instance without a view reaches the layer as a missing view, and is dropped
            Nimbus.NBEventManager.SendEvent(GEvent.TX_Open, { txView: view, worldPos });
            if (!view) inst.destroy();
        }
    }
}
