// Benchmarks: each prints `<name>: <value> <unit>` lines and ratios against a reference run in the same process.
console.log("no benchmarks yet");
import("./fsmEvents").then((m) => m.runFsmEvents());
