/*
 * Enforces the dependency rules of the source tree by reading files as text and matching imports
 * and identifiers with regular expressions. Helpers walk the folders, extract import specifiers
 * and map paths to numbered layers. The first suite feeds small samples to the helpers and
 * patterns, and the second applies them to the real sources. The file lists are built once, while
 * the module loads. Each boundary test collects readable violation messages and expects an empty
 * list, so a failure names the offending files.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

/**
 * Recurses through the folders and returns full paths. Test files are left out, so they may import
 * across the boundaries.
 */
function files(dir: string): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) out.push(...files(p));
        else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) out.push(p);
    }
    return out;
}

/** Modules a source text imports: `import/export ... from`, bare `import "x"` and `import("x")`. */
function importsOf(text: string): string[] {
    // The statement must begin a line, which keeps commented-out imports from matching. The gap
    // before "from" may span lines but no quote or semicolon, so a match cannot run on into
    // another statement.
    const from = [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^"'`;]*?from\s+["']([^"']+)["']/g)];
    const bare = [...text.matchAll(/(?:^|\n)\s*import\s*["']([^"']+)["']/g)];
    // Dynamic imports are expressions, so this pattern is not tied to the start of a line.
    const dynamic = [...text.matchAll(/\bimport\s*\(\s*["'`]([^"'`]+)["'`]\s*\)/g)];
    // Results are grouped by kind of import, not in source order.
    return [...from, ...bare, ...dynamic].map((m) => m[1]!);
}

function imports(file: string): string[] {
    return importsOf(readFileSync(file, "utf8"));
}

/**
 * What remains is the platform-independent part of the engine; the two backend folders may use
 * renderers and DOM globals.
 */
const engineCore = files(join(root, "src/engine")).filter(
    (f) => !f.includes("/engine/web/") && !f.includes("/engine/headless/"),
);
const gameCode = files(join(root, "src")).filter((f) => !f.includes("/src/engine/"));

/**
 * The lookbehind skips property accesses such as this.window, longer names such as prefetch, and
 * accessor definitions. The name must be followed by a dot, bracket or parenthesis, so "typeof
 * window" alone does not count. Without a g flag, test() keeps no position between files.
 */
const DOM_GLOBALS =
    /(?<![.\w]|get |set )(window|document|localStorage|sessionStorage|indexedDB|AudioContext|requestAnimationFrame|navigator|fetch|XMLHttpRequest|performance)\b\s*[.([]/;
const RAW_TIMERS = /(?<![.\w]|^\s*)(setTimeout|setInterval|clearTimeout|clearInterval)\s*\(/;
// the host-timer facade is the one place that names the platform's timers
const TIMER_FACADES = ["src/engine/core/HostTimers.ts", "src/engine/platform/HostClock.ts"];
/**
 * Anchored at the start only, so subpaths of these packages match as well.
 */
const RENDER_LIBS = /^(pixi\.js|howler)/;
/** A path into a backend folder ("../web/WebAudio", "./headless", "src/engine/web"). */
const BACKEND = /(^|\/)(web|headless)(\/|$)/;

/** Source folders by layer; a layer imports its own and lower layers only. Backends sit with the engine. */
const LAYERS: [string, number][] = [
    ["src/engine/", 0],
    ["src/Nimbus/", 1],
    ["src/NBExtension/", 1],
    ["src/Loomwork/", 2],
    ["src/LoomworkActions/", 3],
    ["src/Scripts/", 4],
    ["src/LevelPuzzles/", 4],
];

/**
 * Matches by path prefix, so paths must be relative to the repository root and use forward
 * slashes. Paths outside the listed folders give null.
 */
function layerOf(path: string): number | null {
    return LAYERS.find(([dir]) => path.startsWith(dir))?.[1] ?? null;
}

/** The imports of a source file (a path from the repository root) that point to a higher layer. */
function upwardImports(file: string, text: string): string[] {
    const own = layerOf(file);
    // A file that belongs to no layer is not restricted.
    if (own === null) return [];
    return importsOf(text)
        .filter((i) => i.startsWith("."))
        .flatMap((i) => {
            // Resolves the specifier against the importing file's folder:
            // "../Scripts/Manager/UserDataManager" in src/Loomwork/Sample.ts becomes
            // src/Scripts/Manager/UserDataManager, which is layer 4 against 2 and is reported.
            const target = relative(root, join(root, dirname(file), i));
            const layer = layerOf(target);
            // Equal layers pass, which lets src/Nimbus/ and src/NBExtension/ import each other.
            return layer !== null && layer > own ? [`${file} imports ${i} (layer ${own} -> ${layer})`] : [];
        });
}

describe("the boundary checks themselves", () => {
    it.each([
        ["src/engine/core/Sample.ts", "../../Nimbus/Nimbus", "0 -> 1"],
        ["src/engine/web/Sample.ts", "../../Scripts/Game/Launch", "0 -> 4"],
        ["src/Loomwork/Sample.ts", "../Scripts/Manager/UserDataManager", "2 -> 4"],
        ["src/Loomwork/Sample.ts", "../LoomworkActions/Math/SetIntValue", "2 -> 3"],
        ["src/Nimbus/Sample.ts", "../Scripts/Lib/ByteDanceUserData", "1 -> 4"],
        ["src/NBExtension/Audio/Sample.ts", "../../Loomwork/Fsm", "1 -> 2"],
        ["src/LoomworkActions/Sample.ts", "../LevelPuzzles/Lock", "3 -> 4"],
    ])("%s importing %s points up (%s)", (file, path, layers) => {
        // The sibling export stays in the same layer, so its absence from the result shows that
        // only the upward import is reported.
        const text = `import { X } from "${path}";\nexport { Y } from "./Sibling";`;
        expect(upwardImports(file, text)).toEqual([`${file} imports ${path} (layer ${layers})`]);
    });

    it.each([
        ["src/Scripts/Sample.ts", 'import { Fsm } from "../Loomwork/Fsm";'],
        ["src/LevelPuzzles/Sample.ts", 'import { Launch } from "../Scripts/Game/Launch";'],
        ["src/Nimbus/Sample.ts", 'import { NBButton } from "../NBExtension/NBButton";'],
        ["src/Loomwork/Sample.ts", 'import { Node } from "../engine";'],
        ["src/engine/core/Sample.ts", 'import { Node } from "./Node";'],
    ])("%s may import down or sideways: %s", (file, text) => {
        expect(upwardImports(file, text)).toEqual([]);
    });

    // Covers the forms the patterns must tell apart, including a type import spread over several
    // lines and the word "import" inside a comment or a string.
    it.each([
        ['import { Application } from "pixi.js";', ["pixi.js"]],
        ['import "howler";', ["howler"]],
        ['const m = await import("pixi.js");', ["pixi.js"]],
        ['export { WebAudio } from "../web/WebAudio";', ["../web/WebAudio"]],
        ['import type {\n    A,\n    B,\n} from "./headless";', ["./headless"]],
        ['// import "howler" in a comment\nconst s = "import x";', []],
    ])("imports of %j", (text, want) => {
        expect(importsOf(text)).toEqual(want);
    });

    // Only a whole path segment counts, which is why "./webHelpers" is not a backend.
    it.each([
        ["../web/WebAudio", true],
        ["./headless", true],
        ["../../src/engine/web/render/PixiRenderer", true],
        ["./webHelpers", false],
        ["../core/Node", false],
    ])("%j is a backend path: %s", (path, want) => {
        expect(BACKEND.test(path)).toBe(want);
    });

    it.each([
        ["window.innerWidth", true],
        ["fetch(url)", true],
        ["performance.now()", true],
        ["this.window.x", false],
        ["get document() {", false],
        ["const prefetch = 1; prefetch(x)", false],
    ])("%j uses a DOM global: %s", (text, want) => {
        expect(DOM_GLOBALS.test(text)).toBe(want);
    });
});

describe("layer boundaries", () => {
    it("the engine core imports no renderer, audio library or backend", () => {
        const bad = engineCore.flatMap((f) =>
            imports(f)
                .filter((i) => RENDER_LIBS.test(i) || BACKEND.test(i))
                .map((i) => `${relative(root, f)} imports ${i}`),
        );
        expect(bad).toEqual([]);
    });

    it("the engine core and game code use no DOM globals and no raw timers", () => {
        const bad: string[] = [];
        for (const f of [...engineCore, ...gameCode]) {
            // Comments are stripped first, so prose that mentions a global or a timer is not
            // reported.
            const text = readFileSync(f, "utf8")
                .replace(/\/\*[\s\S]*?\*\//g, "")
                .replace(/\/\/.*$/gm, "");
            if (DOM_GLOBALS.test(text)) bad.push(`${relative(root, f)} uses a DOM global`);
            // The facades are exempt from the timer rule only; the DOM check above still applies
            // to them. endsWith is needed because the walked paths are absolute and the facade
            // paths are not.
            if (!TIMER_FACADES.some((t) => f.endsWith(t)) && RAW_TIMERS.test(text))
                bad.push(`${relative(root, f)} calls a raw timer`);
        }
        expect(bad).toEqual([]);
    });

    it("no source file imports a higher layer", () => {
        // Covers all of src, engine backends included. Paths are made relative because the layer
        // prefixes start at the repository root.
        const bad = files(join(root, "src")).flatMap((f) => upwardImports(relative(root, f), readFileSync(f, "utf8")));
        expect(bad).toEqual([]);
    });

    it("game code never imports an engine backend", () => {
        // A folder named web or headless is acceptable in game code unless the path also goes
        // through engine/. The rendering and audio packages are refused however they are reached.
        const bad = gameCode.flatMap((f) =>
            imports(f)
                .filter((i) => (/engine\//.test(i) && BACKEND.test(i)) || RENDER_LIBS.test(i))
                .map((i) => `${relative(root, f)} imports ${i}`),
        );
        expect(bad).toEqual([]);
    });
});
