import { Component } from "../../../engine";

/** A station of the rail game; `ItemIndex` is the number of the token on it, -1 when free. */
export class SliderNode extends Component {
    static override readonly ClassName = "SliderNode";
    static override readonly Fields = {};

    ItemIndex = -1;
}
