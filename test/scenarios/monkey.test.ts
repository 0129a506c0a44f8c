// Random play over every level. MONKEY_SEED picks another seed (MONKEY_ACTIONS another length); a seed that
// once failed joins REGRESSION_SEEDS.
import { describe, expect, it } from "vitest";
import { recordFaults, shippedMachines, shippedTipNumber } from "../harness/Monkey";
import { MONKEY_LEVELS, runMonkey } from "./monkeyRun";

/**
 * The fixed default makes an ordinary run repeatable.
 */
const SEED = Number(process.env.MONKEY_SEED ?? 20261228);
/**
 * The total is split over the levels by rounded running sums, so the shares add up exactly: 10,000
 * over six levels gives 1667, 1666, 1667 and so on.
 */
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 10_000);
/** Seeds that found a fault, each with the length of run that found it. */
const REGRESSION_SEEDS: [number, number][] = [];
const TIP_NUMBER = shippedTipNumber();

describe("the monkey", () => {
    it(`plays ${ACTIONS} random actions over every level with seed ${SEED}: nothing thrown or logged, the record keeps its rules`, async () => {
        console.log(`monkey seed: ${SEED} (MONKEY_SEED=<n> for another)`);
        const r = await runMonkey(SEED, ACTIONS);
        // Checked before the counts, so that a run that stopped early reports its fault and the
        // actions leading to it rather than just a smaller number.
        expect(r.failure).toBeNull();
        expect(r.actions).toBe(ACTIONS);
        expect(r.scenes).toEqual(expect.arrayContaining(MONKEY_LEVELS));
        // doors are passed too, not only entered from a record
        expect(r.passages.length).toBeGreaterThan(0);
    }, 120_000);

    it("a seed plays the same run again; another seed plays another", async () => {
        const run = (seed: number) => runMonkey(seed, 600, ["Level11", "Level12"]);
        // The runs are awaited one after another because they share the global Director and random
        // generator. With 600 actions over two levels, each level gets 300, and each of its three
        // starts 100.
        const [a, again, other] = [await run(7), await run(7), await run(8)];
        expect(again.digest).toBe(a.digest);
        expect(other.digest).not.toBe(a.digest);
    }, 60_000);

    // The length is replayed along with the seed because it decides at which action each level
    // restarts.
    it.each(REGRESSION_SEEDS)(
        "seed %i holds for %i actions",
        async (seed, actions) => {
            expect((await runMonkey(seed, actions)).failure).toBeNull();
        },
        60_000,
    );
});

describe("the record's rules", () => {
    // Read while the tests are being collected, since the table of cases below is built from these
    // values.
    const machines = shippedMachines();
    const good = {
        BagItems: [{ ID: "361001", Count: 1 }],
        AnswerTipNodes: Array(TIP_NUMBER).fill(false),
        UnLockTipNodes: Array(TIP_NUMBER).fill(false),
        Gold: 0,
        FsmStates: { dataType: "Map", value: [] as [string, string][] },
    };
    // A machine with more than one state is picked, and its first state serves as the valid saved
    // one.
    const [machine, states] = [...machines].find(([, s]) => s.size > 1)!;
    const state = [...states][0]!;

    it("a shipped record with a saved state of a shipped machine holds", () => {
        const r = { ...good, FsmStates: { dataType: "Map", value: [[machine, state]] } };
        expect(recordFaults(JSON.stringify(r), TIP_NUMBER, machines)).toEqual([]);
    });

    it.each([
        ["a bag count of 0", { BagItems: [{ ID: "361001", Count: 0 }] }, "bag entry below 1"],
        ["a short node array", { AnswerTipNodes: [true] }, `AnswerTipNodes is not ${TIP_NUMBER} booleans: 1 entries`],
        [
            "a node array of texts",
            { UnLockTipNodes: Array(TIP_NUMBER).fill("x") },
            `UnLockTipNodes is not ${TIP_NUMBER}`,
        ],
        ["gold below 0", { Gold: -5 }, "Gold below 0: -5"],
        [
            "a machine that is not shipped",
            { FsmStates: { dataType: "Map", value: [["NoSuchFsm", "s"]] } },
            "saved state of no machine",
        ],
        [
            "a state its machine lacks",
            { FsmStates: { dataType: "Map", value: [[machine, "NoSuchState"]] } },
            "has no state",
        ],
    ])("%s breaks them", (_name, change, message) => {
        // Each change replaces one whole top-level field of the good record, leaving the rest
        // valid.
        const faults = recordFaults(JSON.stringify({ ...good, ...change }), TIP_NUMBER, machines);
        // Exactly one fault shows that the change breaks its own rule and trips no other.
        expect(faults).toHaveLength(1);
        expect(faults[0]).toContain(message);
    });
});
