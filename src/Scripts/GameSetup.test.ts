/*
 * Checks the framework's port from the outside: the same phrase is resolved before and after
 * `setupGame`, and answer data is followed to the cloud-save store. The order matters, as the
 * first expectation describes the state without the game's language tables.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetRun } from "../../test/harness/resetRun";
import { sys } from "../engine";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { Nimbus } from "../Nimbus/Nimbus";
import { setupGame } from "./GameSetup";
import { ByteDanceUserData } from "./Lib/ByteDanceUserData";
import { LanguageData } from "./Lib/LanguageData";

afterEach(() => {
    resetRun();
    vi.restoreAllMocks();
});

describe("the framework's port, installed by the game's set-up", () => {
    it("phrases come from the language tables and answer data goes to the cloud-save store", async () => {
        sys.install({}, new MemoryStorage());
        Nimbus.Init();
        LanguageData.AddTable("zh", { door: "门" });
        LanguageData.init("zh", "zh");
        // With no phrase source installed the placeholder stays as it is; only the joining `+`
        // goes.
        expect(Nimbus.GetMultiLanguageStr("{$door}+!")).toBe("{$door}!");
        // Spied on the prototype because the port fetches the instance through `getInstance()` at
        // each call; the spy still calls the real `Write`.
        const write = vi.spyOn(ByteDanceUserData.prototype, "Write");
        setupGame();
        expect(Nimbus.GetMultiLanguageStr("{$door}+!")).toBe("门!");
        // Awaited first, so the answer data is initialised before a key is set in it.
        await Nimbus.initAnswerData();
        Nimbus.setAnswerData("k", 1, true);
        expect(write).toHaveBeenCalledWith("nimbus_answerdata", expect.stringContaining('"k":1'));
    });
});
