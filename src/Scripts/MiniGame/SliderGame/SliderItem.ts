import { Component } from "../../../engine";

/** A token of the rail game; `NodeIndex` is the number of its station, -1 before it is placed. */
export class SliderItem extends Component {
    static override readonly ClassName = "SliderItem";
    static override readonly Fields = {};

    NodeIndex = -1;
}
