/** How many games the ByteDance grid panel shows. */
export const TTGridCount = { one: 0, four: 1, nine: 2 } as const;
export type TTGridCount = (typeof TTGridCount)[keyof typeof TTGridCount];

/** Size of the ByteDance grid panel. */
export const TTGridSize = { large: 0, medium: 1, small: 2 } as const;
export type TTGridSize = (typeof TTGridSize)[keyof typeof TTGridSize];
