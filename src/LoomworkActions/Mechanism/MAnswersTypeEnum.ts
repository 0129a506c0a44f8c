/** How a combination lock holds and compares its inputs (scene data stores the number). */
export enum MAnswersTypeEnum {
    Fix = 0,
    Queue = 1,
    Unlimited = 2,
    NoOrder = 3,
    QueueOne = 4,
}
