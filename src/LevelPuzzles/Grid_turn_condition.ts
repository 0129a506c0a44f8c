import { F } from "../engine";

/** A link out of a turntable-grid slot: the slot it leads to and the turntable angle at which it is open. */
export class Grid_turn_condition {
    static readonly ClassName = "Grid_turn_condition";
    static readonly Fields = { id: F.int(), angle: F.number() };

    id = 0;
    angle = 0;
}
