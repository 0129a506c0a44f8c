import { MAnswersTypeEnum } from "./MAnswersTypeEnum";

/** One answer read entry by entry: null for an entry without a number. */
export type AnswerEntries = (number | null)[];
export type Held = (number | null)[];

/** The result of a check: correct, wrong, or (an in-order lock part way through) none yet. */
export type CheckResult = "correct" | "wrong" | "none";

/** Compares the held list with the answers, by the lock's type (not the in-order type). */
export function checkHeld(type: MAnswersTypeEnum, held: Held, answers: AnswerEntries[], n: number): CheckResult {
    if (answers.length === 0) return "wrong";
    const h = held.length;
    if ((type === MAnswersTypeEnum.Queue || type === MAnswersTypeEnum.Unlimited) && h !== n) return "wrong";
    const fits = (a: AnswerEntries) => {
        for (let i = 0; i < h; i++) {
            if (i >= a.length) return false;
            const want = a[i]!;
            if (want !== null && want < 0) continue;
            if (want === null || want !== held[i]) return false;
        }
        return true;
    };
    return answers.some(fits) ? "correct" : "wrong";
}

/** The in-order check: the result, and the held positions matched in the answer followed. */
export interface InOrderResult {
    result: CheckResult;
    matched: number[];
}

/**
 * The in-order check (no wildcards). Each answer is followed on its own: correct once the held entries
 * give every entry of some answer, wrong when every answer differs at some held position, otherwise none
 * yet. The matched positions are those of the first answer not yet differing (for a wrong check, of the
 * first answer up to where it differs).
 */
export function checkInOrder(held: Held, answers: AnswerEntries[]): InOrderResult {
    if (answers.length === 0) return { result: "wrong", matched: [] };
    let followed: number[] | null = null;
    let firstPrefix: number[] | null = null;
    for (const a of answers) {
        const matched: number[] = [];
        let differs = false;
        for (let i = 0; i < held.length && matched.length < a.length; i++) {
            if (a[i] === null || a[i] !== held[i]) {
                differs = true;
                break;
            }
            matched.push(i);
        }
        firstPrefix ??= matched;
        if (!differs && matched.length > 0 && matched.length >= a.length) return { result: "correct", matched };
        if (!differs) followed ??= matched;
    }
    return followed ? { result: "none", matched: followed } : { result: "wrong", matched: firstPrefix ?? [] };
}
