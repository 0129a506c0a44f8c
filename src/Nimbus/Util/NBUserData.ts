import { Logger, sys } from "../../engine";
import { NBStore } from "./NBStore";

/** Local key-value store; every key gets the game's prefix before it reaches storage. */
export class NBUserData {
    static readonly KeyPrefix = "glyph42_";

    /** Through the guarded path: a refused write throws nothing (see NBStore). */
    Write(key: string, text: string): void {
        NBStore.write(NBUserData.KeyPrefix + key, text);
    }

    Read(key: string): string | null {
        try {
            return sys.localStorage.getItem(NBUserData.KeyPrefix + key);
        } catch (e) {
            Logger.error(`[NBUserData] read failed: ${key} (Read)`, e);
            return null;
        }
    }

    FindFile(key: string): boolean {
        const text = this.Read(key);
        return text !== null && text.length > 0;
    }
}
