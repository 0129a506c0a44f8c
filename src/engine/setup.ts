import { BundleSceneSource } from "./assets/BundleSceneSource";
import { Director } from "./core/Director";
import { TweenSystem } from "./tween/TweenSystem";

/** Registers the engine's frame systems and component classes; entry points call it once. */
export function setupEngine(): void {
    if (!Director.hasSystem(TweenSystem.name)) Director.registerSystem(TweenSystem);
    // scenes by name come from the loaded bundles
    Director.setSceneSource(new BundleSceneSource());
}

/** Clears what the engine's systems hold (between tests). */
export function resetEngineSystems(): void {
    TweenSystem.reset();
}
