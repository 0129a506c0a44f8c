// The game booted headless and played from its title into the level a store resumes (the first level on an
// empty store), as a player starts it.
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import { type Booted, boot } from "./bootKit";

/** Boots on the store, passes the title's notices, presses start and waits until `level` runs. */
export async function enterLevel(level: string, storage?: KeyValueStorage | Record<string, string>): Promise<Booted> {
    const b = await boot(storage ? { storage } : {});
    await b.h.playUntilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await b.h.playUntilScene(level);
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
