import { Director } from "../../src/engine";
import { resetEngine } from "../../src/engine/setup";
import { resetLoomwork } from "../../src/Loomwork/registerLoomwork";
import { resetNBExtension } from "../../src/NBExtension/registerNBExtension";
import { resetNimbus } from "../../src/Nimbus/UI/registerNimbusUI";
import { resetGame } from "../../src/Scripts/GameSetup";

/**
 * Puts back every run-wide state as a fresh process has it, layer by layer from the top; the running scene
 * goes first, while the services its components reach on destroy still exist.
 */
export function resetRun(): void {
    Director.reset();
    resetGame();
    resetNimbus();
    resetNBExtension();
    resetLoomwork();
    resetEngine();
}
