/*
 * Checks the store with no ByteDance platform set, where reads and writes touch local storage
 * alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { ByteDanceUserData } from "./ByteDanceUserData";

describe("ByteDanceUserData off the ByteDance host", () => {
    let storage: MemoryStorage;
    beforeEach(() => {
        storage = new MemoryStorage();
        sys.install({}, storage);
    });

    it("is one instance", () => {
        expect(ByteDanceUserData.getInstance()).toBe(ByteDanceUserData.getInstance());
    });

    it("writes the local copy before Write returns and reads it back", async () => {
        const store = ByteDanceUserData.getInstance();
        // The promise is dropped on purpose: the local write happens in the part of `Write` that
        // runs before any await, so the next line must already see it.
        void store.Write("nimbus_answerdata", '{"a":1}');
        expect(storage.getItem("glyph42_nimbus_answerdata")).toBe('{"a":1}');
        expect(await store.Read("nimbus_answerdata")).toBe('{"a":1}');
        expect(await store.Read("UserInfo")).toBeNull();
    });
});
