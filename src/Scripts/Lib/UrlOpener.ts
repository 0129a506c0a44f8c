import { Logger, Services } from "../../engine";
import { PlatformSettings } from "./PlatformSettings";

/**
 * The one way the game opens an address from a table or a button: "https:" and the configured store schemes
 * only; anything else (another scheme, a malformed address) is refused with a warning.
 */
export class UrlOpener {
    static IsAllowed(url: string): boolean {
        let scheme: string;
        try {
            scheme = new URL(url).protocol.toLowerCase();
        } catch {
            return false;
        }
        if (scheme === "https:") return true;
        return PlatformSettings.get().storeSchemes.some((s) => s.toLowerCase() === scheme);
    }

    /** True when the address was handed to the platform. */
    static open(url: string): boolean {
        if (!UrlOpener.IsAllowed(url)) {
            Logger.warn(`[links] address refused: ${url} (UrlOpener.open)`);
            return false;
        }
        const app = Services.app;
        if (!app) {
            Logger.warn(`[links] no way to open an address here: ${url} (UrlOpener.open)`);
            return false;
        }
        app.openURL(url);
        return true;
    }
}
