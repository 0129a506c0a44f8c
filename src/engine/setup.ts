import { AnimationRegistry } from "./animation/AnimationRegistry";
import { registerAnimation } from "./animation/registerAnimation";
import { BundleSceneSource } from "./assets/BundleSceneSource";
import { registerLayoutComponents } from "./components/layout/registerLayoutComponents";
import { registerUIComponents } from "./components/registerUIComponents";
import { Director } from "./core/Director";
import { PhysicsSystem } from "./physics/PhysicsSystem";
import { registerPhysics } from "./physics/registerPhysics";
import { registerSkeletonComponents } from "./skeleton/registerSkeletonComponents";
import { SkeletonSystem } from "./skeleton/SkeletonSystem";
import { TweenSystem } from "./tween/TweenSystem";

/** Registers the engine's frame systems and component classes; entry points call it once (again is harmless). */
export function setupEngine(): void {
    if (!Director.hasSystem(TweenSystem.name)) Director.registerSystem(TweenSystem);
    registerUIComponents();
    registerLayoutComponents();
    registerAnimation();
    registerSkeletonComponents();
    registerPhysics();
    // scenes by name come from the loaded bundles
    Director.setSceneSource(new BundleSceneSource());
}

/** Clears what the engine's systems hold (between tests). */
export function resetEngineSystems(): void {
    TweenSystem.reset();
    AnimationRegistry.clear();
    SkeletonSystem.reset();
    PhysicsSystem.reset();
}
