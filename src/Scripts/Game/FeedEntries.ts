/**
 * The short-video feed entries: the feed card's content id (a build setting given by the publisher of the
 * cards, in the table's order) and what the title screen does for it.
 */
export type FeedAction =
    | { kind: "level"; scene: string; save?: { fsm: string; state: string } }
    | { kind: "stayOnTitle" };

/** The fourteen content ids of this build, entry 1 first. */
export const FEED_CONTENT_IDS: readonly string[] = [
    "7452100000000000001",
    "7452100000000000002",
    "7452100000000000003",
    "7452100000000000004",
    "7452100000000000005",
    "7452100000000000006",
    "7452100000000000007",
    "7452100000000000008",
    "7452100000000000009",
    "7452100000000000010",
    "7452100000000000011",
    "7452100000000000012",
    "7452100000000000013",
    "7452100000000000014",
];

const level = (scene: string, fsm?: string, state?: string): FeedAction =>
    fsm && state ? { kind: "level", scene, save: { fsm, state } } : { kind: "level", scene };

/** Entry n of the table is element n - 1. */
export const FEED_ACTIONS: readonly FeedAction[] = [
    level("Level24Feed", "sw24feed_start_fsm", "s3"),
    level("Level24Feed", "sw24feed_start_fsm", "s1"),
    level("Level20Feed"),
    level("Level42Feed"),
    { kind: "stayOnTitle" },
    level("Level10"),
    level("Level11"),
    level("Level20"),
    level("Level24", "sw24_start_fsm", "s3"),
    level("Level24"),
    level("Level31", "sw31_start_fsm", "s3"),
    level("Level37"),
    level("Level42"),
    level("Level54", "sw54_start_fsm", "s2"),
];

/** The action for a feed card's content id, or null for an id not in the table. */
export function feedActionFor(contentId: unknown, ids: readonly string[] = FEED_CONTENT_IDS): FeedAction | null {
    if (typeof contentId !== "string" && typeof contentId !== "number") return null;
    const i = ids.indexOf(String(contentId));
    return i < 0 ? null : (FEED_ACTIONS[i] ?? null);
}
