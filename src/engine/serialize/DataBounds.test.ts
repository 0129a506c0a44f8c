// Absurd data is refused in bounded words and work: long names and keys are cut in messages, no hint is
// searched for them, and deep trees are refused at a nesting limit with the place.
import { beforeAll, describe, expect, it } from "vitest";
import { registerUIComponents } from "../components/registerUIComponents";
import { DataError } from "./DataError";
import { closestName, MAX_NESTING } from "./DataPaths";
import { buildScene } from "./SceneLoader";

beforeAll(() => registerUIComponents());

/**
 * Builds a scene around the given root and returns the DataError that refuses it. Other errors,
 * such as the RangeError of a stack overflow, are rethrown and fail the test, and so does a scene
 * that loads.
 */
function refusal(root: unknown): DataError {
    try {
        buildScene({ format: 1, type: "scene", name: "s", root }, { file: "s.scene.json" });
    } catch (e) {
        if (e instanceof DataError) return e;
        throw e;
    }
    throw new Error("expected the scene to be refused");
}

const MB = 1024 * 1024;

describe("bounds of what a refusal costs", () => {
    it.each([
        [
            "a 1 MB unknown class name",
            { name: "r", components: [{ class: "Sprit".padEnd(MB, "e") }] },
            /unknown class: "Sprit/,
        ],
        ["a 10 MB unknown node key", { name: "r", ["k".repeat(10 * MB)]: 1 }, /unknown key: "kkk/],
        [
            "a 1 MB unknown field",
            { name: "r", components: [{ class: "Sprite", ["f".repeat(MB)]: 1 }] },
            /unknown field: "fff/,
        ],
    ])("%s: one short message", (_, root, what) => {
        const e = refusal(root);
        // An oversized name must not set off follow-up problems of its own.
        expect(e.problems).toHaveLength(1);
        expect(e.problems[0]).toMatch(what);
        // Bounds the whole message, header line included; quoting one of these names in full would
        // alone take a million characters or more.
        expect(e.message.length).toBeLessThan(1500);
    });

    it("a typo of an ordinary length still gets its hint", () => {
        // One letter short of "Sprite": the distance is 1, within the limit max(2, floor(5 / 3)) =
        // 2.
        const e = refusal({ name: "r", components: [{ class: "Sprit" }] });
        expect(e.problems[0]).toContain('did you mean "Sprite"?');
        // 500 characters is past the length `closestName` searches, so it returns null before
        // comparing anything.
        expect(closestName("x".repeat(500), ["x"])).toBeNull();
    });

    it("10,000 nested nodes are refused at the nesting limit, with the place, not a stack overflow", () => {
        let root: Record<string, unknown> = { name: "leaf" };
        // Wraps from the leaf outwards in a loop, so making the data needs no recursion. The root
        // ends up as n9999 and its child as n9998, the name the expected path shows.
        for (let i = 0; i < 10_000; i++) root = { name: `n${i}`, children: [root] };
        const e = refusal(root);
        expect(e.problems).toHaveLength(1);
        expect(e.problems[0]).toMatch(
            new RegExp(
                `^\\[scene\\] nesting deeper than ${MAX_NESTING} levels, expected a shallower tree \\(s\\.scene\\.json at root/children\\[0\\]\\(n9998\\)/children`,
            ),
        );
        expect(e.message.length).toBeLessThan(1500);
    });

    it("a tree within the limit loads", () => {
        let root: Record<string, unknown> = { name: "leaf" };
        // 198 wrappers around the leaf make 199 nested nodes, just under the limit of 200.
        for (let i = 0; i < MAX_NESTING - 2; i++) root = { name: `n${i}`, children: [root] };
        expect(() => buildScene({ format: 1, type: "scene", name: "s", root }, { file: "s.scene.json" })).not.toThrow();
    });
});
