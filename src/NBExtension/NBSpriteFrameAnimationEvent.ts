/** What an `NBSpriteFrameAnimation` reports: the end of a run, or the end of one pass of a loop. */
export const NBSpriteFrameAnimationEvent = { End: 0, LoopEnd: 1 } as const;
export type NBSpriteFrameAnimationEventId =
    (typeof NBSpriteFrameAnimationEvent)[keyof typeof NBSpriteFrameAnimationEvent];
