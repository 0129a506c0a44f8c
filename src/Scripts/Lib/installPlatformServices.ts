import { M4399H5AdsAdapter } from "../ADCode/Ads/M4399H5AdsAdapter";
import { ChannelMananger } from "../Channel/ChannelMananger";
import { HostShowFlags } from "../Channel/HostShowFlags";
import { Launch } from "../Game/Launch";
import { PlatformSettings } from "./PlatformSettings";
import { vantasdk } from "./vantasdk";

/**
 * Wires the platform services into the boot's hooks, once per run at set-up, after the entry point has
 * installed the build's settings and the host globals.
 */
export function installPlatformServices(): void {
    vantasdk.load();
    HostShowFlags.install();
    Launch.Platform.channelId = PlatformSettings.get().channelId;
    Launch.Platform.publisherInit = (cid, cb) => vantasdk.init(cid, (err, res) => cb(err, res ?? null));
    Launch.Platform.create4399Adapter = () => new M4399H5AdsAdapter();
    Launch.Platform.channelInit = (path) => ChannelMananger.getInstance().init(path);
}
