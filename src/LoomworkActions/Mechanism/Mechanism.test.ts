import { beforeEach, describe, expect, it } from "vitest";
import { step } from "../../../test/fixtures/actions/ActionKit";
import {
    buildLock,
    type LockOptions,
    type LockRig,
    SaveType as S,
    AnswerType as T,
} from "../../../test/harness/LockKit";
import { puzzleWorld } from "../../../test/harness/PuzzleWorld";

beforeEach(() => {
    puzzleWorld();
});

function lock(o: LockOptions): LockRig {
    return buildLock(o, () => step());
}

describe("Mechanism: the dial lock (Fix, Display)", () => {
    it("opens when the dials show the code; every other input is a wrong check that leaves the dials", () => {
        const r = lock({ answers: ["1,2"] });
        r.press(0);
        expect(r.trace).toEqual(["fsm:RMechanismAnswer b0", "fsm:RAnswerError", "fsm!wrong"]);
        r.trace.length = 0;
        r.press(1);
        r.press(1);
        expect(r.shown()).toBe("12");
        expect(r.trace).toEqual([
            "fsm:RMechanismAnswer b1",
            "fsm:RAnswerError",
            "fsm!wrong",
            "fsm:RMechanismAnswer b1",
            "fsm:RMechanismReset",
            "fsm:RAnswerCorrect",
            "fsm!open",
            "> Open",
        ]);
    });
});
