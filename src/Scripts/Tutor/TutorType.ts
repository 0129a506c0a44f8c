/** The kinds of tutorial step. */
export const TutorType = {
    /** Tap the target. */
    Click: 0,
    /** A drag shown from one target to another; never waits for a tap. */
    Move: 1,
} as const;

export type TutorType = (typeof TutorType)[keyof typeof TutorType];
