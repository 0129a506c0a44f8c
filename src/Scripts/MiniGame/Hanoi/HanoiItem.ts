import { Component, F } from "../../../engine";
import type { HanoiContent } from "./HanoiContent";

/** A disc: the largest has `Order` 0; the smaller a disc, the greater its `Order`. */
export class HanoiItem extends Component {
    static override readonly ClassName = "HanoiItem";
    static override readonly Fields = { Order: F.int() };

    Order = -1;
    /** The peg it belongs to, kept while it is held. */
    Content: HanoiContent | null = null;
}
