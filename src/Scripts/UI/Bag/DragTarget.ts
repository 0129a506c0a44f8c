import { Component, F } from "../../../engine";
import { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUIEvent } from "../../../Nimbus/UI/NBUIEvent";
import { GEvent } from "../../Global/GEvent";
import { UIDefine } from "../../Global/UIDefine";
import type { DragHitEntry } from "../ViewCtrl/DragLayerCtrl";

/**
 * Makes its node a drop target for bag slots while enabled: it opens the drag layer and registers a hit entry
 * for the items of `itemList`; a drop of one of them sends `dropEvent` to the machine on this node.
 */
export class DragTarget extends Component {
    static override readonly ClassName = "DragTarget";
    static override readonly Fields = { itemList: F.array(F.string()), dropEvent: F.string() };

    itemList: string[] = [];
    dropEvent = "";
    private m_Entry: DragHitEntry | null = null;

    override onEnable(): void {
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(NBUIEvent.UIShow, { uiid: UIDefine.DragLayer });
        this.m_Entry = {
            targetNode: this.node,
            itemList: this.itemList.map(String),
            handle: () => this.node.getComponent(LoomworkFSM)?.SendEvent(this.dropEvent),
        };
        bus.SendEvent(GEvent.Drag_Add_Hit, this.m_Entry);
    }

    override onDisable(): void {
        if (this.m_Entry && Nimbus.m_IsInited) Nimbus.NBEventManager.SendEvent(GEvent.Drag_Remove_Hit, this.m_Entry);
        this.m_Entry = null;
    }
}
