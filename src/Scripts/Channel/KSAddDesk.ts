import { Component, HostGlobals, Logger, NodeEventType } from "../../engine";
import type { KuaishouHost, ShortcutFailure } from "../Game/HostApis";

/** Code of a Kuaishou device without shortcut support. */
const NOT_SUPPORTED = -10005;

/** The Kuaishou desktop-shortcut button: a touch asks the host, and the button goes whatever the answer. */
export class KSAddDesk extends Component {
    static override readonly ClassName = "KSAddDesk";

    override onLoad(): void {
        if (!HostGlobals.has("KSGameGlobal")) {
            this.node.active = false;
            return;
        }
        this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
    }

    private onTouch(): void {
        const ks = HostGlobals.get<KuaishouHost>("ks");
        ks?.addShortcut?.({
            success: () => {
                Logger.log("添加桌面成功");
                if (this.isValid) this.node.active = false;
            },
            fail: (err) => {
                const f = (err ?? {}) as ShortcutFailure;
                if (f.code === NOT_SUPPORTED) Logger.log("暂不支持该功能");
                else Logger.log("添加桌面失败", f.msg);
                if (this.isValid) this.node.active = false;
            },
        });
    }
}
