/** How a walkthrough-node update marks nodes; scene data stores these numbers. */
export const TipNodeType = {
    /** The node alone. */
    None: 0,
    /** The node and every lower node. */
    Merge: 1,
    /** The node and each node listed in the update's `tipLevels`. */
    CustomMerge: 2,
} as const;

export type TipNodeType = (typeof TipNodeType)[keyof typeof TipNodeType];
