/** The engine-wide ad events (no payload), sent on `EngineEvents`. */
export const NBAdsEvents = {
    RewardVideoShow: "NBRewardVideo_Show",
    RewardVideoHide: "NBRewardVideo_Hide",
    InterstitialShow: "NBInterstitial_Show",
    InterstitialHide: "NBInterstitial_Hide",
} as const;
