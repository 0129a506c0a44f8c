/**
 * Value and type share one name: `LevelLockType.Next` is the number 0, and as a type the name
 * means 0 or 1.
 */
export const LevelLockType = {
    Next: 0,
    FixedNum: 1,
} as const;

export type LevelLockType = (typeof LevelLockType)[keyof typeof LevelLockType];
