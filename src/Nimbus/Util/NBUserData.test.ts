/*
 * Runs `NBUserData` against an in-memory storage and looks both at what its methods return and at
 * the raw entries underneath, where the game's prefix shows. One store object serves the cases
 * because it holds no data itself: it goes to `sys.localStorage` on every call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { NBUserData } from "./NBUserData";

describe("NBUserData", () => {
    let storage: MemoryStorage;
    const store = new NBUserData();

    // A new storage for each case, so a key written by one is unknown to the next.
    beforeEach(() => {
        storage = new MemoryStorage();
        sys.install({}, storage);
    });

    it("stores texts as they are under the game's prefix", () => {
        store.Write("UserInfo", '{"ver":1}');
        expect(Object.entries(storage.snapshot())).toEqual([["glyph42_UserInfo", '{"ver":1}']]);
        expect(store.Read("UserInfo")).toBe('{"ver":1}');
    });

    it("reads null for a key never written, and finds only non-empty texts", () => {
        expect(store.Read("TT_Reward")).toBeNull();
        // An empty text is still a stored value: `Read` would give "" rather than null, and it is
        // the length test in `FindFile` that makes the answer false.
        store.Write("TT_Reward", "");
        expect(store.FindFile("TT_Reward")).toBe(false);
        store.Write("TT_Reward", "2026-12-28");
        expect(store.FindFile("TT_Reward")).toBe(true);
    });

    describe("when the store refuses a write", () => {
        const capture = captureLogs();
        beforeEach(() => {});

        it("logs the key and does not raise", () => {
            storage.refuseWrites = true;
            expect(() => store.Write("UserInfo", "{}")).not.toThrow();
            expect(capture.texts("error")[0]).toContain("[NBUserData] write failed: UserInfo");
        });
    });
});
