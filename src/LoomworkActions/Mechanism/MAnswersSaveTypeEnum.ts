/** What one input of a combination lock records (scene data stores the number). */
export enum MAnswersSaveTypeEnum {
    /** The pressed button's value. */
    Display = 0,
    /** The pressed button's position in the lock's button list. */
    Index = 1,
}
