/*
 * Returns the engine's shared objects to their starting state so that one test leaves nothing for
 * the next. The Director is reset first and then loses its input, renderer and scene source;
 * timers, input, systems and registries follow, and audio and assets are detached from their
 * backends by passing null.
 */
import { AnimationRegistry } from "../../src/engine/animation/AnimationRegistry";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { audioEngine } from "../../src/engine/audio/AudioEngineFacade";
import { TextMetrics } from "../../src/engine/components/text/TextMetrics";
import { Director } from "../../src/engine/core/Director";
import { Game } from "../../src/engine/core/Game";
import { HostTimers } from "../../src/engine/core/HostTimers";
import { Random } from "../../src/engine/core/Random";
import { InputManager } from "../../src/engine/input/InputManager";
import { HostGlobals, Services } from "../../src/engine/platform/Hosts";
import { view } from "../../src/engine/platform/View";
import { resetEngineSystems } from "../../src/engine/setup";

/** Puts every engine singleton back as a fresh process has it (between tests). */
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
    AnimationRegistry.clear();
    TextMetrics.reset();
    audioEngine.install(null);
    assetManager.reset();
    // Resetting the manager is not relied on to detach the backend, so that is done explicitly.
    assetManager.setBackend(null);
    HostGlobals.clear();
    Services.reset();
    Random.reset();
}
