import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Blocks or frees input: the global touch ban, or the dialog layer's blocker ("UI_Touch_Ban"). Never lifts itself. */
export class GTouchBan extends FsmStateAction {
    static override readonly ClassName = "GTouchBan";
    static override readonly Fields = { banTouch: F.object("FsmBool"), isGlobal: F.object("FsmBool") };

    banTouch: FsmBool = new FsmBool();
    isGlobal: FsmBool = new FsmBool();

    override OnEnter(): void {
        const ban = this.banTouch.Value;
        if (this.isGlobal.Value) Nimbus.GlobalTouchEnable = !ban;
        else Nimbus.NBEventManager.SendEvent(GEvent.UI_Touch_Ban, { ban });
        this.Finish();
    }
}
