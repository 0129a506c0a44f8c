import { Component, F } from "../../../engine";

/** A maze cell; `ways` names the directions its corridors leave in ("u", "b", "l", "r"). */
export class MazePos extends Component {
    static override readonly ClassName = "MazePos";
    static override readonly Fields = { index: F.number(), ways: F.string(), canMoveTo: F.array(F.int()) };

    /** The cells of a game are numbered 0 to N - 1. */
    index = 0;
    ways = "";
    /** Numbers of the cells the token may enter from here, in order of preference. */
    canMoveTo: number[] = [];

    width = 0;
    height = 0;

    override onLoad(): void {
        this.width = this.node.width;
        this.height = this.node.height;
    }
}
