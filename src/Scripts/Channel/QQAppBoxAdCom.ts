/*
 * Creates the app box at load and lets a touch show it only after its load promise has resolved. A
 * host without createAppBox gets no box and no touch listener, and the node stays as it was.
 * Destroying the component releases both the listener and the box.
 */
import { Component, F, HostGlobals, Logger, NodeEventType } from "../../engine";
import type { AppBox, QQHost } from "../Game/HostApis";

/** The QQ host's app-box advertisement on a button: a touch shows it once it has loaded. */
export class QQAppBoxAdCom extends Component {
    static override readonly ClassName = "QQAppBoxAdCom";
    static override readonly Fields = { adUnitId: F.string() };

    adUnitId = "";

    private box: AppBox | null = null;
    private loaded = false;

    override onLoad(): void {
        const qq = HostGlobals.get<QQHost>("qq");
        if (!qq?.createAppBox) return;
        const box = qq.createAppBox({ adUnitId: this.adUnitId });
        this.box = box;
        box.load().then(
            () => {
                Logger.log("NBADS", "QQ AppBox 广告加载成功");
                this.loaded = true;
            },
            (err: unknown) => {
                // The rejection can arrive after the component is destroyed, so the node is
                // changed only while the component is valid.
                if (this.isValid) this.node.active = false;
                Logger.log("NBADS", "QQ AppBox 广告加载失败", JSON.stringify(err));
            },
        );
        box.onClose((...args: unknown[]) => Logger.log("QQAppBoxAdCom onClose", ...args));
        this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
    }

    private onTouch(): void {
        // A touch before loading has finished is dropped, not remembered.
        if (this.loaded) this.box?.show();
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
        this.box?.destroy();
        this.box = null;
    }
}
