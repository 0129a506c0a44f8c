import { F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";

/**
 * Sends any bus event with a JSON payload ("{}" by default; a bare number stays a number). Empty data sends no
 * payload; data that is not JSON sends nothing and is logged, so no handler receives a payload it cannot read.
 */
export class GNBSendEvent extends FsmStateAction {
    static override readonly ClassName = "GNBSendEvent";
    static override readonly Fields = { eventName: F.object("FsmString"), data: F.string() };

    eventName: FsmString = new FsmString();
    data = "{}";

    override OnEnter(): void {
        const name = this.eventName.IsNone ? "" : this.eventName.Value;
        const text = this.data.trim();
        let payload: unknown;
        let ok = true;
        if (text !== "") {
            try {
                payload = JSON.parse(text);
            } catch {
                ok = false;
                Logger.error(
                    `[GNBSendEvent] data is not JSON: ${this.data} (event "${name}", "${this.Fsm.FsmName}" at ${this.Node.path})`,
                );
            }
        }
        if (ok) Nimbus.NBEventManager.SendEvent(name, payload);
        this.Finish();
    }
}
