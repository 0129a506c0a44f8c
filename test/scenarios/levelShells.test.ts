// The road on from the corridor: each later level loads from a saved record with its level root and the
// in-level screen, and its doors lead back and on in the order of the level table.
import { afterEach, describe, expect, it } from "vitest";
import { GameScene } from "../../src/Scripts/Game/GameScene";
import { type Booted, boot, shutdown } from "./bootKit";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function resumeIn(level: string) {
    const map = { dataType: "Map", value: [] };
    const record = { ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map };
    b = await boot({ storage: { glyph42_UserInfo: JSON.stringify(record) } });
    await b!.h.playUntilScene("Welcome");
    await b!.h.play(0.1);
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await b!.h.playUntilScene(level);
    await b!.h.play(0.1);
}

describe("the later levels", () => {
    it.each([
        ["Level11", "nextdoor", "Level12"],
        ["Level12", "backdoor", "Level11"],
        ["Level12", "nextdoor", "Level13"],
        ["Level13", "backdoor", "Level12"],
        ["Level13", "nextdoor", "Level14"],
        ["Level14", "backdoor", "Level13"],
    ])("%s: the %s leads to %s", async (level, door, target) => {
        await resumeIn(level);
        expect(GameScene.SP?.m_LevelVo?.Path).toBe(level);
        b!.h.tap(`Canvas/${door}`);
        await b!.h.playUntilScene(target);
        await b!.h.play(0.1);
        expect(GameScene.SP?.m_LevelVo?.Path).toBe(target);
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
