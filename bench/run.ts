// Benchmarks: each prints `<name>: <value> <unit>` lines and ratios against a reference run in the same process.
import { runDataBounds } from "./dataBounds";
import { runFsmEvents } from "./fsmEvents";
import { runFsmSceneLoad } from "./fsmSceneLoad";

runFsmEvents();
runFsmSceneLoad();
runDataBounds();
