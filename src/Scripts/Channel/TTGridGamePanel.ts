/*
 * Makes the host's grid panel at load and shows it on a touch. Two checks come first, the platform
 * and then the host function, and failing either detaches the node before a listener is
 * registered. The panel is kept in a field that stays null when creation throws, and the touch
 * handler allows for that.
 */
import { Component, F, HostGlobals, Logger, NodeEventType, Platform, sys } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import type { ByteDanceHost, GridGamePanel } from "../Game/HostApis";
import { TTGridCount, TTGridSize } from "./TTGridCount";

/**
 * These tables turn the stored enum numbers into the words passed to the host, so their keys must
 * match TTGridCount and TTGridSize: gridCount 2 gives "nine", size 0 gives "large".
 */
const COUNT_NAMES: Record<number, string> = { 0: "one", 1: "four", 2: "nine" };
const SIZE_NAMES: Record<number, string> = { 0: "large", 1: "medium", 2: "small" };

/** The ByteDance grid panel of other games; off that platform, or where the host has none, the node goes. */
export class TTGridGamePanel extends Component {
    static override readonly ClassName = "TTGridGamePanel";
    static override readonly Fields = { gridCount: F.enum(TTGridCount), size: F.enum(TTGridSize) };

    gridCount: TTGridCount = TTGridCount.nine;
    size: TTGridSize = TTGridSize.large;

    private panel: GridGamePanel | null = null;

    override onLoad(): void {
        if (sys.platform !== Platform.BYTEDANCE_GAME) {
            Logger.log("不在字节平台!");
            this.node.removeFromParent();
            return;
        }
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        const lacks = !tt?.createGridGamePanel;
        Logger.log(`ttgridgamepanel=>${lacks}`);
        // The second test repeats what lacks holds, so that the type checker knows the function
        // exists in the call below.
        if (lacks || !tt?.createGridGamePanel) {
            Logger.log("gridgamePanel 未开放!");
            this.node.removeFromParent();
            return;
        }
        this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
        // A throwing host is logged and leaves panel null; the listener stays, and a touch then
        // does nothing.
        try {
            const panel = tt.createGridGamePanel({
                gridCount: COUNT_NAMES[this.gridCount] ?? "nine",
                size: SIZE_NAMES[this.size] ?? "large",
            });
            panel.onStateChange?.((res) => Logger.log(`statechange=>${res?.state}`));
            this.panel = panel;
        } catch (e) {
            Logger.error("[grid panel] the host could not make the panel (TTGridGamePanel)", e);
        }
    }

    override onDestroy(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
    }

    private onTouch(): void {
        this.panel?.show().then(
            () => Logger.log("show complete!"),
            (err: unknown) => Logger.log(err),
        );
    }

    /** The panel's state: "close" lifts the global touch ban. */
    onStateChange(state: string): void {
        if (state === "close") Nimbus.GlobalTouchEnable = true;
    }
}
