/** Node events of the combination-lock kit. */
export const MechanismEvents = {
    /** On the machine's node: an input was held, or the held list was restored or shortened. */
    Answer: "RMechanismAnswer",
    /** On the machine's node: the held list was cleared. */
    Reset: "RMechanismReset",
    Correct: "RAnswerCorrect",
    Error: "RAnswerError",
    /** On a button's node: its press matched in an in-order check. */
    OneCorrect: "RAnswerOneCorrect",
    /** On a display's node: an animated step ended. */
    AnimaFinished: "RAnimaFinished",
    /** On a button's node: its selection flag. */
    Select: "RMechanismSelect",
    /** On a button's node, before each step. */
    Click: "click",
} as const;
