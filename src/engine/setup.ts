import { AnimationRegistry } from "./animation/AnimationRegistry";
import { registerAnimation } from "./animation/registerAnimation";
import { assetManager } from "./assets/AssetManager";
import { BundleSceneSource } from "./assets/BundleSceneSource";
import { RetryingLoader } from "./assets/RetryingLoader";
import { audioEngine } from "./audio/AudioEngineFacade";
import { registerLayoutComponents } from "./components/layout/registerLayoutComponents";
import { registerUIComponents } from "./components/registerUIComponents";
import { TextMetrics } from "./components/text/TextMetrics";
import { Director } from "./core/Director";
import { EngineEvents } from "./core/EngineEvents";
import { Game } from "./core/Game";
import { HostTimers } from "./core/HostTimers";
import { Random } from "./core/Random";
import { InputManager } from "./input/InputManager";
import { systemEvent } from "./input/SystemEvent";
import { PhysicsSystem } from "./physics/PhysicsSystem";
import { registerPhysics } from "./physics/registerPhysics";
import { HostGlobals, Services } from "./platform/Hosts";
import { view } from "./platform/View";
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

/**
 * Puts every engine singleton back as a fresh process has it: the scene, loop, view, timers, input, systems,
 * assets, hosts, random source and the engine-wide event buses (between tests).
 */
export function resetEngine(): void {
    Director.reset();
    Director.setInput(null);
    Director.setRenderer(null);
    Director.setSceneSource(null);
    Game.reset();
    view.reset();
    HostTimers.clearAll();
    InputManager.reset();
    resetEngineSystems();
    TextMetrics.reset();
    audioEngine.install(null);
    assetManager.reset();
    assetManager.setBackend(null);
    RetryingLoader.waiting = 0;
    HostGlobals.clear();
    Services.reset();
    Random.reset();
    EngineEvents.clear();
    systemEvent.clear();
}
