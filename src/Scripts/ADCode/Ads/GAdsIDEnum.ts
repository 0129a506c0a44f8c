/** The ad kinds; scene data stores these numbers. */
export const GAdsIDEnum = {
    Banner: 0,
    Rect: 1,
    Interstitial: 2,
    Rewardedvideo: 3,
    BoxPortal: 4,
} as const;

export type GAdsIDEnum = (typeof GAdsIDEnum)[keyof typeof GAdsIDEnum];
