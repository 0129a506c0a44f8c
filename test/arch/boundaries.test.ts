import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

function files(dir: string): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) out.push(...files(p));
        else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) out.push(p);
    }
    return out;
}

function imports(file: string): string[] {
    const text = readFileSync(file, "utf8");
    return [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^"'`;]*?from\s+["']([^"']+)["']/g)].map((m) => m[1]!);
}

const engineCore = files(join(root, "src/engine")).filter(
    (f) => !f.includes("/engine/web/") && !f.includes("/engine/headless/"),
);
const gameCode = files(join(root, "src")).filter((f) => !f.includes("/src/engine/"));

const DOM_GLOBALS =
    /(?<![.\w]|get |set )(window|document|localStorage|AudioContext|requestAnimationFrame|navigator)\b\s*[.([]/;
const RAW_TIMERS = /(?<![.\w]|^\s*)(setTimeout|setInterval|clearTimeout|clearInterval)\s*\(/;
// the host-timer facade is the one place that names the platform's timers
const TIMER_FACADES = ["src/engine/core/HostTimers.ts", "src/engine/platform/HostClock.ts"];
const RENDER_LIBS = /^(pixi\.js|howler|@esotericsoftware\/spine-pixi-v8)/;

describe("layer boundaries", () => {
    it("the engine core imports no renderer, audio library or backend", () => {
        const bad = engineCore.flatMap((f) =>
            imports(f)
                .filter((i) => RENDER_LIBS.test(i) || /\/(web|headless)\//.test(i) || /^\.\/(web|headless)\b/.test(i))
                .map((i) => `${relative(root, f)} imports ${i}`),
        );
        expect(bad).toEqual([]);
    });

    it("the engine core and game code use no DOM globals and no raw timers", () => {
        const bad: string[] = [];
        for (const f of [...engineCore, ...gameCode]) {
            const text = readFileSync(f, "utf8")
                .replace(/\/\*[\s\S]*?\*\//g, "")
                .replace(/\/\/.*$/gm, "");
            if (DOM_GLOBALS.test(text)) bad.push(`${relative(root, f)} uses a DOM global`);
            if (!TIMER_FACADES.some((t) => f.endsWith(t)) && RAW_TIMERS.test(text))
                bad.push(`${relative(root, f)} calls a raw timer`);
        }
        expect(bad).toEqual([]);
    });

    it("game code never imports an engine backend", () => {
        const bad = gameCode.flatMap((f) =>
            imports(f)
                .filter((i) => /engine\/(web|headless)/.test(i) || RENDER_LIBS.test(i))
                .map((i) => `${relative(root, f)} imports ${i}`),
        );
        expect(bad).toEqual([]);
    });
});
