// The game booted headless and played from its title into the level a store resumes (the first level on an
// empty store), as a player starts it.
import { Director } from "../../src/engine";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import { type Booted, boot } from "./bootKit";

async function until(b: Booted, scene: string): Promise<void> {
    for (let t = 0; t < 5 && Director.sceneName !== scene; t += 1 / 30) await b.h.play(1 / 30);
    if (Director.sceneName !== scene) {
        throw new Error(`[levelEntry] the game did not reach ${scene}: ${Director.sceneName} (enterLevel)`);
    }
}

/** Boots on the store (past the story: no title card, conversation or tutorial), passes the title's notices, presses start and waits until `level` runs. */
export async function enterLevel(level: string, storage?: KeyValueStorage | Record<string, string>): Promise<Booted> {
    const b = await boot({ storySeen: true, ...(storage ? { storage } : {}) });
    await until(b, "Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await until(b, level);
    await b.h.play(0.1);
    return b;
}

/** A store holding a saved game that stands in `level` with nothing done yet. */
export function savedIn(level: string): Record<string, string> {
    const map = { dataType: "Map", value: [] };
    return {
        glyph42_UserInfo: JSON.stringify({ ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map }),
    };
}
