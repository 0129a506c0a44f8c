import type { ApplicationOptions } from "pixi.js";

/**
 * How the game starts PixiJS's WebGL renderer (the boot benchmark's bare page starts an Application with the same
 * options; `preference`, `autoStart` and `sharedTicker` only matter there).
 */
export function pixiInitOptions(background: string): Partial<ApplicationOptions> {
    return {
        // WebGL only: masks and the shader effects need it, so no silent fallback to a 2D canvas
        preference: ["webgl"],
        background,
        antialias: true,
        autoDensity: true,
        resolution: Math.min(window.devicePixelRatio || 1, 3),
        autoStart: false,
        sharedTicker: false,
        failIfMajorPerformanceCaveat: false,
        // the browser extensions pixi would load (its pointer events, accessibility, DOM overlays) go unused:
        // input is the engine's own; what the drawing needs is imported where it is used
        skipExtensionImports: true,
    };
}
