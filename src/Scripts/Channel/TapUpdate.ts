import { Component, Label, Logger } from "../../engine";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { MyHttp } from "../Lib/MyHttp";
import { PlatformSettings } from "../Lib/PlatformSettings";
import { ChannelMananger } from "./ChannelMananger";
import { isNewerVersion } from "./versionCompare";

/** The build's own version. */
export const CURRENT_VERSION = "1.3";
const UPDATE_PATH = "/glyph42/tapUpdate.json";

let checked = false;
let unconfiguredLogged = false;

/**
 * The update prompt on the channel "taptap": once per run the update file is fetched, and when its version is
 * newer than this build's the node shows with the file's texts (or the scene's).
 */
export class TapUpdate extends Component {
    static override readonly ClassName = "TapUpdate";

    override onLoad(): void {
        this.node.active = false;
        if (ChannelMananger.ChannelName !== "taptap" || checked) return;
        const base = PlatformSettings.get().updateEndpoint;
        if (!base) {
            // a build without the address checks nothing; it says so once
            if (!unconfiguredLogged) Logger.warn("[update] no update address set (settings)");
            unconfiguredLogged = true;
            return;
        }
        checked = true;
        MyHttp.get(base + UPDATE_PATH, null, null, (err, text) => {
            if (err) {
                Logger.error(`[update] update file failed to load: ${err}`);
                return;
            }
            let file: { version?: unknown; title?: unknown; desc?: unknown };
            try {
                file = JSON.parse(text ?? "");
            } catch (e) {
                Logger.error(`[update] update file is not JSON: ${String(text).slice(0, 80)} (TapUpdate)`, e);
                return;
            }
            const version = typeof file?.version === "number" ? String(file.version) : file?.version;
            if (!isNewerVersion(typeof version === "string" ? version : null, CURRENT_VERSION)) return;
            if (!this.isValid) return;
            this.node.opacity = 255;
            this.node.active = true;
            this.setText("panel/title", file.title);
            this.setText("panel/desc", file.desc);
        });
    }

    private setText(path: string, value: unknown): void {
        if (typeof value !== "string" || value === "") return;
        const label = this.node.getChildByPath(path)?.getComponent(Label);
        if (label) label.string = value;
    }

    onClickOK(): void {
        const other = NBPluginSDKMgr.NBOtherSDKPlugin;
        other?.CustomMethod("Tap", "UpdateGame", [PlatformSettings.get().tapAppId]);
        this.node.active = false;
    }

    onClickCancel(): void {
        this.node.active = false;
    }

    /** For tests: the check has not run in this run. */
    static resetRun(): void {
        checked = false;
        unconfiguredLogged = false;
    }
}
