import { Component, F, HostGlobals, Platform, sys } from "../../engine";

/** Sets its node's opacity on one platform (not on the WeChat platform when the Kuaishou host runs there). */
export class PlaformOpactiy extends Component {
    static override readonly ClassName = "PlaformOpactiy";
    static override readonly Fields = { plaform: F.int(), opacity: F.int() };

    plaform: number = Platform.WECHAT_GAME;
    opacity = 0;

    override onLoad(): void {
        if (sys.platform !== this.plaform) return;
        if (this.plaform === Platform.WECHAT_GAME && HostGlobals.has("KSGameGlobal")) return;
        this.node.opacity = Math.max(0, Math.min(255, this.opacity));
    }
}
