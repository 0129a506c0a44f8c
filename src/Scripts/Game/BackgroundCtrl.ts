import { Component, F } from "../../engine";

/** A level background kept for level data. */
export class BackgroundCtrl extends Component {
    static override readonly ClassName = "BackgroundCtrl";
    static override readonly Fields = { bgWidth: F.number() };

    bgWidth = 0;

    Move(_x: number): void {}
}
