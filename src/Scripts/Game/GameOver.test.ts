import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogCapture, Node } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GameOver } from "./GameOver";

let logs: LogCapture;
beforeEach(() => {
    // the framework starts without storage here: its audio settings warning is not this test's concern
    logs = new LogCapture().install();
    Nimbus.reset();
    Nimbus.Init();
});
afterEach(() => {
    Nimbus.reset();
    logs.uninstall();
});

describe("GameOver", () => {
    it("its button handler opens the setup panel", () => {
        const sent: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => sent.push(d), sent);
        new Node("GameOver").addComponent(GameOver).onClickSetBtn();
        expect(sent).toEqual([{ uiid: 5 }]);
    });
});
