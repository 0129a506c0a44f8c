import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../src/engine";
import { LevelVoCfgMgr } from "../../src/Scripts/Manager/LevelVoCfgMgr";
import { type Booted, boot, shutdown } from "./bootKit";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

describe("boot", () => {
    it("loads, fills the tables and enters the title", async () => {
        b = await boot();
        await b.h.play(2);
        expect(b.logs.texts("error")).toEqual([]);
        expect(LevelVoCfgMgr.getInstance().GetConfig("s9")?.Path).toBe("Level10");
        expect(b.bundles.opened).toEqual(["resBundle", "Textures", "spine", "Animations", "LevelScenes"]);
        expect(Director.sceneName).toBe("Welcome");
    });
});
