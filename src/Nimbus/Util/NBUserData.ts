import { Logger, sys } from "../../engine";

/** Local key-value store; every key gets the game's prefix before it reaches storage. */
export class NBUserData {
    static readonly KeyPrefix = "glyph42_";

    Write(key: string, text: string): void {
        try {
            sys.localStorage.setItem(NBUserData.KeyPrefix + key, text);
        } catch (e) {
            Logger.error(`[NBUserData] write failed: ${key} (Write)`, e);
        }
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
