/*
 * Checks which addresses UrlOpener hands to the platform and which it refuses with a warning. A
 * fake app control records what was opened, and the store schemes are installed before each test
 * and reset after it, since both live in shared static state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAppControl } from "../../../test/fakes/FakeAppControl";
import { LogCapture, Services } from "../../engine";
import { PlatformSettings } from "./PlatformSettings";
import { UrlOpener } from "./UrlOpener";

let app: FakeAppControl;
beforeEach(() => {
    app = new FakeAppControl();
    Services.app = app;
    PlatformSettings.install({ storeSchemes: ["market:", "itms-apps:"] });
});
afterEach(() => {
    Services.reset();
    PlatformSettings.reset();
});

describe("UrlOpener", () => {
    // Whole schemes are compared without regard to case, so "marketplace:" does not pass as
    // "market:". Text that URL cannot parse is refused as well.
    it.each([
        ["https://example.invalid/page", true],
        ["HTTPS://example.invalid/page", true],
        ["market://details?id=game", true],
        ["itms-apps://apps.apple.com/app/id1", true],
        ["http://example.invalid/page", false],
        ["javascript:alert(1)", false],
        ["data:text/html,hi", false],
        ["file:///etc/passwd", false],
        ["tapTap://unknown-store", false],
        ["mailto:someone@example.invalid", false],
        ["marketplace://details?id=game", false],
        ["itms://apps.apple.com/app/id1", false],
        ["not an address", false],
        ["", false],
    ])("%s → %s", (url, allowed) => {
        const logs = new LogCapture().install();
        expect(UrlOpener.open(url)).toBe(allowed);
        logs.uninstall();
        // An allowed address arrives exactly as written, upper-case scheme included.
        expect(app.opened).toEqual(allowed ? [url] : []);
        expect(logs.texts("warn")).toEqual(allowed ? [] : [`[links] address refused: ${url} (UrlOpener.open)`]);
    });

    it("without store schemes configured only https: opens", () => {
        // install() replaces the list as a whole instead of adding to it, so the schemes from
        // beforeEach are gone.
        PlatformSettings.install({ storeSchemes: [] });
        expect([UrlOpener.IsAllowed("market://x"), UrlOpener.IsAllowed("https://x.invalid")]).toEqual([false, true]);
    });
});
