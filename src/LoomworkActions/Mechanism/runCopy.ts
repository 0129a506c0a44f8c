import { MAnswersSaveTypeEnum } from "./MAnswersSaveTypeEnum";
import { MAnswersTypeEnum } from "./MAnswersTypeEnum";

export interface RunCopyShape {
    type: MAnswersTypeEnum;
    saveType: MAnswersSaveTypeEnum;
    /** The answer length. */
    n: number;
    buttons: number;
}

/**
 * Why a run copy cannot be taken as the held list (it would make the lock read outside its buttons), or
 * null when it can: a list of whole numbers (null entries allowed) of the type's length (fixed slots: N up
 * to the button count; a queue: 0 to N; unlimited: any), positions of buttons with save type `Index`,
 * counts not below 0.
 */
export function runCopyProblem(copy: unknown, shape: RunCopyShape): string | null {
    const text = JSON.stringify(copy) ?? String(copy);
    if (!Array.isArray(copy)) return `not a list: ${text}`;
    if (!copy.every((v) => v === null || Number.isInteger(v))) return `not whole numbers: ${text}`;
    const len = copy.length;
    const fixed = shape.type === MAnswersTypeEnum.Fix || shape.type === MAnswersTypeEnum.NoOrder;
    const queue = shape.type === MAnswersTypeEnum.Queue || shape.type === MAnswersTypeEnum.QueueOne;
    if (fixed && (len < shape.n || len > Math.max(shape.n, shape.buttons))) return `length ${len}: ${text}`;
    if (queue && len > shape.n) return `length ${len}: ${text}`;
    const values = copy as (number | null)[];
    if (shape.type === MAnswersTypeEnum.NoOrder && values.some((v) => v !== null && v < 0)) {
        return `a count below 0: ${text}`;
    }
    if (
        shape.saveType === MAnswersSaveTypeEnum.Index &&
        shape.type !== MAnswersTypeEnum.NoOrder &&
        values.some((v) => v !== null && (v < 0 || v >= shape.buttons))
    ) {
        return `a position out of range: ${text}`;
    }
    return null;
}
