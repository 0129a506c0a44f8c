import { F } from "../../../engine";
import type { SliderNode } from "./SliderNode";

/** A rail between two stations, stored inside the game's `Lines`. */
export class SliderLine {
    static readonly ClassName = "SliderLine";
    static readonly Fields = {
        startNode: F.component("SliderNode"),
        endNode: F.component("SliderNode"),
        itemMinDis: F.number(),
    };

    startNode: SliderNode | null = null;
    endNode: SliderNode | null = null;
    /** The distance two tokens keep on this rail; 0 takes the game's `itemWidth`. */
    itemMinDis = 0;

    canMove(): boolean {
        return !!this.startNode?.node.active && !!this.endNode?.node.active;
    }
}
