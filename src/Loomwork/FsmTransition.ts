import { F } from "../engine";
import type { FsmEvent } from "./FsmEvent";

/** Leads to the state named `toState` on an event; a transition without an event matches nothing. */
export class FsmTransition {
    static readonly ClassName = "FsmTransition";
    static readonly Fields = { fsmEvent: F.object("FsmEvent"), toState: F.string() };

    fsmEvent: FsmEvent | null = null;
    toState = "";

    get FsmEvent(): FsmEvent | null {
        return this.fsmEvent;
    }

    get ToState(): string {
        return this.toState;
    }
}
