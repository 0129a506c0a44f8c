import type { IGAdsAdapter } from "../ADCode/Ads/IGAdsAdapter";

/**
 * Entry points of the platform layer that the boot calls and that the platform layer supplies: the
 * publisher back-end client (`vantasdk.init`), the channel tables (`ChannelMananger.init`) and the 4399
 * portal's ad adapter. One left unset is skipped.
 */
export interface LaunchPlatform {
    /** The game's channel id for the publisher back-end (a build setting). */
    channelId: number;
    publisherInit?: (channelId: number, cb: (err: unknown, res: string | null) => void) => void;
    channelInit?: (tablePath: string) => void;
    create4399Adapter?: () => IGAdsAdapter;
}
