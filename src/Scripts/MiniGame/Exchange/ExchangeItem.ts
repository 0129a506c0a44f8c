import { Component, F, type Node } from "../../../engine";
import { tintChosen } from "../chooseTint";

/** A piece of a swap game. */
export class ExchangeItem extends Component {
    static override readonly ClassName = "ExchangeItem";
    static override readonly Fields = { mark: F.string(), choosed: F.node() };

    /** Tells apart pieces that look alike, for mark answers. */
    mark = "";
    /** The selection marker; without it the piece is tinted. */
    choosed: Node | null = null;

    get Mark(): string {
        return this.mark;
    }

    setChoosed(flag: boolean): void {
        if (this.choosed) this.choosed.active = flag;
        else tintChosen(this.node, flag, true);
    }
}
