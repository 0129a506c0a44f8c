import { Component, HostGlobals } from "../../engine";

/** The Kuaishou desktop-shortcut button; off that host its node is hidden at load. */
export class KSAddDesk extends Component {
    static override readonly ClassName = "KSAddDesk";

    override onLoad(): void {
        if (!HostGlobals.has("KSGameGlobal")) this.node.active = false;
    }
}
