import { Component, Director, type EventKeyboard, KeyCode, OS, SystemEventType, sys, systemEvent } from "../../engine";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";

/** The Android back key: its node outlives every scene, and the key asks the platform layer to quit. */
export class ExitGame extends Component {
    static override readonly ClassName = "ExitGame";

    private listening = false;

    private readonly onKeyDown = (e: EventKeyboard): void => {
        if (e.keyCode !== KeyCode.back) return;
        NBPluginSDKMgr.ExiteGame();
    };

    override start(): void {
        Director.addPersistRootNode(this.node);
        if (sys.os === OS.ANDROID && !this.listening) {
            this.listening = true;
            systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown);
        }
    }

    override onDestroy(): void {
        if (this.listening) systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown);
        this.listening = false;
    }
}
