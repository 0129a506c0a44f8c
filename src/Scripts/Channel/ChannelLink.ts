import { Component, F } from "../../engine";
import { ChannelMananger } from "./ChannelMananger";

/** A node linked by number to the channel's link table: on load it hands itself to the channel manager. */
export class ChannelLink extends Component {
    static override readonly ClassName = "ChannelLink";
    static override readonly Fields = { ID: F.int() };

    ID = 0;

    override onLoad(): void {
        ChannelMananger.getInstance().Link(this);
    }
}
