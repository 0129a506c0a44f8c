import { Logger, sys } from "../../engine";

let failing = false;

/**
 * The one way the game writes local storage: keys as given, nothing thrown to callers. A refused write (a full
 * quota, a private mode, a blocked store) leaves the caller's data in memory for the run; the log gets one line
 * when writes start failing and one when they are stored again, however often callers try in between.
 */
export class NBStore {
    /** True when the text was stored. */
    static write(key: string, text: string): boolean {
        try {
            sys.localStorage.setItem(key, text);
        } catch (e) {
            if (!failing) {
                Logger.error(
                    `[store] write refused, the game keeps its data in memory: "${key}" (${e instanceof Error ? e.message : String(e)})`,
                );
            }
            failing = true;
            return false;
        }
        if (failing) Logger.log(`[store] writes are stored again: "${key}"`);
        failing = false;
        return true;
    }

    /** For tests: a new run, writes not known to fail. */
    static reset(): void {
        failing = false;
    }
}
