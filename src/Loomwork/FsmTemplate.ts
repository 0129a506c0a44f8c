import { F } from "../engine";
import { Fsm } from "./Fsm";

/** A machine stored as an asset of its own (kept for the format; nothing at run time reads it). */
export class FsmTemplate {
    static readonly ClassName = "FsmTemplate";
    static readonly Fields = { fsm: F.object("Fsm") };

    fsm: Fsm = new Fsm();
}
