import { Director } from "../src/engine/core/Director";
import { EngineEvents } from "../src/engine/core/EngineEvents";
import { Game } from "../src/engine/core/Game";
import { HostTimers } from "../src/engine/core/HostTimers";
import { Scene } from "../src/engine/core/Scene";
import { startWebEngine } from "../src/engine/web/WebEngine";

// The browser entry: starts the engine, then the game.
async function main(): Promise<void> {
    const container = document.getElementById("game")!;
    const engine = await startWebEngine({ container, background: "#15121c" });
    Game.setFrameRate(30);
    Director.runSceneImmediate(new Scene("Empty"));
    // a handle for the browser tests
    (window as unknown as { __engine: unknown }).__engine = { engine, Director, Game, HostTimers, EngineEvents };
}

main().catch(() => {
    // startWebEngine already showed what failed
});
