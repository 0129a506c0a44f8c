// Benchmarks: each prints `<name>: <value> <unit>` lines and ratios against a reference measured in the same run.
// Everything runs on the code as the build makes it: the game's site, a bare PixiJS page beside it, and the
// headless benchmarks bundled and minified the same way.
import { execFileSync } from "node:child_process";
import { copyFileSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { runBoot, runLevelBoots } from "./boot";
import { LEVELS } from "./returningPlayer";

const ROOT = join(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const BARE = join(ROOT, "dist-bench", "bare");
const NODE = join(ROOT, "dist-bench", "node");
/** Text found only in the skeleton runtime, and only in the WebGPU backend (names of calls survive minifying). */
const MARKERS = { "spine-core": "readSkeletonData", "WebGPU backend": "beginRenderPass" };

async function buildAll(): Promise<void> {
    await build({ configFile: join(ROOT, "vite.config.ts"), logLevel: "warn" });
    await build({
        configFile: false,
        root: join(ROOT, "bench", "bare"),
        base: "./",
        publicDir: false,
        logLevel: "warn",
        build: { outDir: BARE, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 4000 },
    });
    copyFileSync(join(ROOT, "assets", "launch_bg.svg"), join(BARE, "launch_bg.svg"));
    await build({
        configFile: false,
        root: ROOT,
        logLevel: "warn",
        // as a shipped XState runs: without its development checks
        define: { "process.env.NODE_ENV": JSON.stringify("production") },
        ssr: { noExternal: true },
        build: {
            ssr: true,
            outDir: NODE,
            emptyOutDir: true,
            minify: true,
            target: "node20",
            rollupOptions: {
                input: {
                    fsmEvents: join(ROOT, "bench", "fsmEvents.ts"),
                    fsmSceneLoad: join(ROOT, "bench", "fsmSceneLoad.ts"),
                    tapFrame: join(ROOT, "bench", "tapFrame.ts"),
                    dataBounds: join(ROOT, "bench", "dataBounds.ts"),
                    levelFrame: join(ROOT, "bench", "levelFrame.ts"),
                },
                output: { format: "es", entryFileNames: "[name].mjs" },
            },
        },
    });
}

function scriptsOf(dir: string): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) out.push(...scriptsOf(p));
        else if (name.endsWith(".js")) out.push(p);
    }
    return out;
}

const bytesOf = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);

/** Runs `code` with the bundled benchmark `name` imported as `m`, in a fresh Node process. */
function inProcess(name: string, code: string): void {
    const url = pathToFileURL(join(NODE, `${name}.mjs`)).href;
    execFileSync(
        process.execPath,
        ["--input-type=module", "-e", `const m = await import(${JSON.stringify(url)}); ${code}`],
        {
            stdio: "inherit",
        },
    );
}

async function main(): Promise<void> {
    await buildAll();

    const shipped = bytesOf(scriptsOf(DIST));
    const bare = bytesOf(scriptsOf(BARE));
    console.log(`JS shipped (minified, all chunks): ${shipped} bytes`);
    console.log(`JS of the bare PixiJS page: ${bare} bytes`);
    console.log(`JS shipped vs bare page ratio: ${(shipped / bare).toFixed(2)}`);

    // each in a process of its own, so that no benchmark's heap weighs on the next one's collections
    inProcess(
        "fsmEvents",
        `const a = m.runFsmEvents(32); const b = m.runFsmEvents(320);
         console.log("fsm events/s at 320 vs 32 states ratio: " + (b / a).toFixed(2));`,
    );
    inProcess("fsmSceneLoad", "m.runFsmSceneLoad();");
    inProcess("tapFrame", `await m.runTapFrame(${JSON.stringify(ROOT)});`);
    inProcess("dataBounds", "m.runDataBounds();");
    for (const level of LEVELS) {
        inProcess("levelFrame", `await m.runLevelFrame(${JSON.stringify(ROOT)}, ${JSON.stringify(level)});`);
    }

    const { titleScripts } = await runBoot(DIST, BARE, 9, 0);
    await runBoot(DIST, BARE, 7, 40);
    await runLevelBoots(DIST, BARE, LEVELS, 7);
    const titleFiles = titleScripts.map((u) => join(DIST, new URL(u).pathname));
    console.log(`JS loaded before the title: ${bytesOf(titleFiles)} bytes`);
    for (const [what, marker] of Object.entries(MARKERS)) {
        const carrying = titleFiles.filter((f) => readFileSync(f, "utf8").includes(marker)).length;
        console.log(`scripts loaded before the title carrying ${what}: ${carrying} scripts`);
    }
}

await main();
