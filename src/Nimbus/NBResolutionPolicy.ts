/** The policy asked of `Nimbus.ScreenAdaptation`. */
export const NBResolutionPolicy = {
    FIXED_HEIGHT: 0,
    FIXED_WIDTH: 1,
} as const;

export type NBResolutionPolicy = (typeof NBResolutionPolicy)[keyof typeof NBResolutionPolicy];
