/** How a grid game's answer is read: slot per piece, or marks per slot. */
export enum GridAnswerType {
    index = 0,
    mark = 1,
}
