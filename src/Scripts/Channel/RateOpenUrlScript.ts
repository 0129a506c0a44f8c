import { Component, type EventTouch, NodeEventType } from "../../engine";
import { UrlOpener } from "../Lib/UrlOpener";

/** A touch on the node opens the link row's address (the store or a page); the touch goes no further up. */
export class RateOpenUrlScript extends Component {
    static override readonly ClassName: string = "RateOpenUrlScript";

    url = "";

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    ChannelLink(url: string | null | undefined): void {
        this.url = typeof url === "string" ? url : "";
    }

    private onTouchEnd(e: EventTouch): void {
        e.stopPropagation();
        if (this.url !== "") UrlOpener.open(this.url);
    }
}
