import type { ApplicationOptions } from "pixi.js";

/** How the game starts PixiJS (the boot benchmark's bare page starts it the same way). */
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
    };
}
