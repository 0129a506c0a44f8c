import { Component, F } from "../engine";

/** Marks an item of a `Dm22TX4`; items with the same mark are interchangeable. */
export class TyItem extends Component {
    static override readonly ClassName = "TyItem";
    static override readonly Fields = { mark: F.string() };

    mark = "";

    get Mark(): string {
        return this.mark;
    }
}
