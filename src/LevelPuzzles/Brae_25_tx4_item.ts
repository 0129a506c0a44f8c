import { Component, F } from "../engine";

/** An item of the disc puzzle, with its mark. */
export class Brae_25_tx4_item extends Component {
    static override readonly ClassName = "Brae_25_tx4_item";
    static override readonly Fields = { mark: F.string() };

    mark = "";

    get Data(): string {
        return this.mark;
    }
}
