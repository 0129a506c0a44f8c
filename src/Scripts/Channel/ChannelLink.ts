import { Component, F } from "../../engine";

/** A node linked to the channel's link table by number; the channel manager that applies it comes later. */
export class ChannelLink extends Component {
    static override readonly ClassName = "ChannelLink";
    static override readonly Fields = { ID: F.int() };

    ID = 0;
}
