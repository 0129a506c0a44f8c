import { LevelLockType } from "./LevelLockType";

/** Static game switches; none of them is saved. */
export class GGameDefine {
    /** The in-level chapter label is shown; switched by the setup panel. */
    static ShowChapterName = false;

    static LevelLockType: LevelLockType = LevelLockType.FixedNum;
    static readonly FullEnergy = 20;
    static readonly RewardedEnergy = 5;
    /** Milliseconds. */
    static readonly TimeEnergy = 180000;
    /** Milliseconds. */
    static readonly TimeShareEnergy = 3600000;
    static readonly SignEnergy: readonly number[] = [5, 5, 5, 10, 10, 10, 25];
}
