/*
 * Checks how the current level's row is found, stored and followed to the next level. The setup
 * starts an engine and fills a two-row level table and a user record. The tests then drive
 * `GameManager` and watch the scene loads, the installed command and the record's `CurLevel`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { withLogs } from "../../../test/harness/logs";
import { Director, Scene } from "../../engine";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GameBaseCommand } from "../Game/GameBaseCommand";
import { GameManager } from "./GameManager";
import { LevelVoCfgMgr } from "./LevelVoCfgMgr";
import { UserDataManager } from "./UserDataManager";

let h: EngineHarness;

beforeEach(async () => {
    NBSingleton.resetAllInstances();
    Nimbus.reset();
    h = await EngineHarness.start({ bundles: [] });
    Nimbus.Init();
    // "s10" has no `NextID`, which makes it the last level.
    LevelVoCfgMgr.getInstance().InitJson([
        { ID: "s9", Path: "Level10", NextID: "s10" },
        { ID: "s10", Path: "Level11" },
    ]);
    await UserDataManager.getInstance().Init({ json: { UserInfo: { AnswerTipNumber: 4 } } });
});

afterEach(() => {
    // The scheduler holds callbacks by target, so this must come before the instances are dropped.
    // Later, `getInstance` would make a new object and the old one's callbacks would stay
    // scheduled.
    Director.getScheduler().unscheduleAllForTarget(UserDataManager.getInstance());
    h.dispose();
    Nimbus.reset();
    NBSingleton.resetAllInstances();
});

describe("GameManager", () => {
    it("finds the running scene's row when none is stored, and makes it the record's level", () => {
        h.runSceneNode(new Scene("Level11"));
        const gm = GameManager.getInstance();
        // Reading the property has a side effect: the row found by scene name goes through the
        // setter, which also writes `CurLevel`.
        expect(gm.CurLevelVo?.ID).toBe("s10");
        expect(UserDataManager.getInstance().CurLevel).toBe("Level11");
    });

    it("a scene without a row leaves the record alone", () => {
        h.runSceneNode(new Scene("Level24Feed"));
        expect(GameManager.getInstance().CurLevelVo).toBeNull();
        expect(UserDataManager.getInstance().CurLevel).toBeUndefined();
    });

    it("the default command loads the row's scene; the next level follows NextID, and the title comes after the last", () => {
        // With `loadScene` replaced, the running scene never changes, so the steps below depend on
        // the stored row alone.
        const load = vi.spyOn(Director, "loadScene").mockReturnValue(true);
        const gm = GameManager.getInstance();
        gm.Init(null);
        gm.CreateLevel("s9");
        expect(load).toHaveBeenLastCalledWith("Level10");
        gm.NextLevel();
        expect(load).toHaveBeenLastCalledWith("Level11");
        expect(UserDataManager.getInstance().CurLevel).toBe("Level11");
        gm.NextLevel();
        expect(load).toHaveBeenLastCalledWith("Welcome");
        gm.ResetLevel();
        // Going to the title does not touch the stored row, so a reset still loads "Level11", the
        // scene of "s10".
        expect(load).toHaveBeenLastCalledWith("Level11");
        load.mockClear();
        gm.LoadLevel();
        // The default command's `LoadLevel` loads no scene.
        expect(load).not.toHaveBeenCalled();
    });

    it("an installed command takes the level calls; an unknown id loads nothing", () => {
        const calls: string[] = [];
        class Recording extends GameBaseCommand {
            override CreateLevel(): void {
                calls.push("create");
            }
        }
        const gm = GameManager.getInstance();
        gm.Init(new Recording());
        gm.CreateLevel("s9");
        const { logs } = withLogs(() => gm.CreateLevel("s404"));
        // The unknown id returns before the command is called, so one "create" remains.
        expect(calls).toEqual(["create"]);
        expect(logs.texts("error")).toEqual(["[GameManager] no level row: s404 (CreateLevel)"]);
    });
});
