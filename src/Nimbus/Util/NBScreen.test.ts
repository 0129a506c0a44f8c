/*
 * Checks the rectangles `NBScreen` computes on a plain desktop host, on WeChat with a fake `wx`
 * global, and on iOS with a chosen safe rectangle. The getters keep no state and read `sys`,
 * `view` and `HostGlobals` at the moment of access, so a case has to install its host before it
 * reads the property.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HostGlobals, OS, Platform, Rect, sys, view } from "../../engine";
import { NBScreen } from "./NBScreen";

describe("NBScreen", () => {
    // Host, view and platform are shared globals; a platform left over from one case would send
    // the next one down another branch of the getters.
    afterEach(() => {
        HostGlobals.clear();
        view.reset();
        sys.install({ os: OS.OTHER, platform: Platform.DESKTOP_BROWSER });
    });

    it("is all zero off the WeChat host and off iOS", () => {
        expect(NBScreen.SafeArea).toEqual(new Rect(0, 0, 0, 0));
        expect(NBScreen.MenuButtonBoundingRect).toEqual(new Rect(0, 0, 0, 0));
    });

    it("packs the WeChat safe area and menu button", () => {
        sys.install({ platform: Platform.WECHAT_GAME });
        HostGlobals.set("wx", {
            getSystemInfoSync: () => ({
                safeArea: { left: 0, top: 44, right: 375, bottom: 778, width: 375, height: 734 },
            }),
            getMenuButtonBoundingClientRect: () => ({
                left: 281,
                top: 48,
                right: 368,
                bottom: 80,
                width: 87,
                height: 32,
            }),
        });
        expect(NBScreen.SafeArea).toEqual(new Rect(0, 44, 0, 44));
        expect(NBScreen.MenuButtonBoundingRect).toEqual(new Rect(281, 48, 368, 80));
    });

    // a 1080 x 2340 phone at fixed width shows 720 x 1560 from y -140: the visible area starts below the scene's origin
    it.each([
        ["a design-size screen with a notch and a home bar", [720, 1280], new Rect(0, 60, 720, 1140), [0, 80, 0, 60]],
        ["a tall phone without insets", [1080, 2340], null, [0, 0, 0, 0]],
        ["a tall phone with a notch and a home bar", [1080, 2340], new Rect(0, -80, 720, 1420), [0, 80, 0, 60]],
        ["a tall phone with side margins", [1080, 2340], new Rect(30, -140, 650, 1560), [30, 0, 40, 0]],
    ] as const)("turns the iOS safe rectangle into insets: %s", (_label, [w, h], safe, insets) => {
        sys.install({ os: OS.IOS, platform: Platform.IPHONE });
        view.setFrameSize(w, h);
        view.setDesignResolutionSize(720, 1280, 1);
        // Scene coordinates, y upwards. For the tall phone with a notch, y -80 lies 60 above the
        // visible origin at -140, which is the bottom inset; the top is 1560 - (60 + 1420) = 80.
        // With side margins the right inset is 720 - (30 + 650) = 40.
        view.setSafeAreaRect(safe);
        expect(NBScreen.SafeArea).toEqual(new Rect(...insets));
    });
});
