import { F, type Node } from "../engine";
import { FsmBool } from "./Variables/FsmBool";

export enum FsmEventTargetEnum {
    Self = 0,
    /** The machine on a given node. */
    Node = 1,
    /** Every started machine; `excludeSelf` leaves out the sender. */
    BroadcastAll = 2,
}

/** Where an action's event goes. */
export class FsmEventTarget {
    static readonly ClassName = "FsmEventTarget";
    static readonly Fields = {
        target: F.enum({ Self: 0, Node: 1, BroadcastAll: 2 }),
        node: F.node(),
        excludeSelf: F.object("FsmBool"),
    };

    target: FsmEventTargetEnum = FsmEventTargetEnum.Self;
    node: Node | null = null;
    excludeSelf: FsmBool = new FsmBool();

    get Target(): FsmEventTargetEnum {
        return this.target;
    }

    get Node(): Node | null {
        return this.node;
    }

    get ExcludeSelf(): FsmBool {
        return this.excludeSelf;
    }
}
