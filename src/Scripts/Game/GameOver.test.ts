import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { Node } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GameOver } from "./GameOver";

const _logs = captureLogs();
beforeEach(() => {
    // the framework starts without storage here: its audio settings warning is not this test's concern
    Nimbus.reset();
    Nimbus.Init();
});
afterEach(() => {
    Nimbus.reset();
});

describe("GameOver", () => {
    it("its button handler opens the setup panel", () => {
        const sent: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => sent.push(d), sent);
        new Node("GameOver").addComponent(GameOver).onClickSetBtn();
        expect(sent).toEqual([{ uiid: 5 }]);
    });
});
