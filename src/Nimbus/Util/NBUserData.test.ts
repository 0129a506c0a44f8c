import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../test/fixtures/nimbus/MemoryStorage";
import { LogCapture, sys } from "../../engine";
import { NBUserData } from "./NBUserData";

describe("NBUserData", () => {
    let storage: MemoryStorage;
    const store = new NBUserData();

    beforeEach(() => {
        storage = new MemoryStorage();
        sys.install({}, storage);
    });

    it("stores texts as they are under the game's prefix", () => {
        store.Write("UserInfo", '{"ver":1}');
        expect([...storage.data]).toEqual([["glyph42_UserInfo", '{"ver":1}']]);
        expect(store.Read("UserInfo")).toBe('{"ver":1}');
    });

    it("reads null for a key never written, and finds only non-empty texts", () => {
        expect(store.Read("TT_Reward")).toBeNull();
        store.Write("TT_Reward", "");
        expect(store.FindFile("TT_Reward")).toBe(false);
        store.Write("TT_Reward", "2026-12-28");
        expect(store.FindFile("TT_Reward")).toBe(true);
    });

    describe("when the store refuses a write", () => {
        let capture: LogCapture;
        beforeEach(() => {
            capture = new LogCapture().install();
        });
        afterEach(() => capture.uninstall());

        it("logs the key and does not raise", () => {
            storage.refuse = true;
            expect(() => store.Write("UserInfo", "{}")).not.toThrow();
            expect(capture.texts("error")[0]).toContain("[NBUserData] write failed: UserInfo");
        });
    });
});
