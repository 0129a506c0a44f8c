import { F } from "../engine";
import { FsmEvent } from "./FsmEvent";
import { FsmString } from "./Variables/FsmString";

/** A text key paired with an event (list elements of the item actions; never bound to variables). */
export class FsmStringEvent {
    static readonly ClassName = "FsmStringEvent";
    static readonly Fields = { eventKey: F.object("FsmString"), eventValue: F.object("FsmEvent") };

    eventKey: FsmString = new FsmString();
    eventValue: FsmEvent = new FsmEvent();
}
