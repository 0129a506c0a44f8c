/** The result of an ad show call. */
export const NBAdsCode = {
    None: 0,
    Null: 1,
    NoPermission: 2,
    NoReady: 3,
    OK: 4,
    Error: 5,
} as const;

export type NBAdsCode = (typeof NBAdsCode)[keyof typeof NBAdsCode];
