// Every class named in a field declaration resolves once the game is set up, so a misspelt name fails here
// rather than on a level nobody opened.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssetTypes, ComponentRegistry, type FieldType } from "../../src/engine";
import { setupGame } from "../../src/Scripts/GameSetup";
import { resetRun } from "../harness/resetRun";

/**
 * Two levels above test/arch, the folder that holds src. Failure messages print paths relative to
 * it.
 */
const root = join(import.meta.dirname, "..", "..");

/**
 * Walks the tree depth first. flatMap splices the list of each subfolder into its parent's, so the
 * result is one flat list of paths; test files are left out, so names misspelt there on purpose
 * don't count.
 */
function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) return sources(p);
        return p.endsWith(".ts") && !p.endsWith(".test.ts") ? [p] : [];
    });
}

/** `kind "Name"` for each class a field type names, arrays included. */
function namedClasses(t: FieldType): string[] {
    // Unwraps nested arrays by recursion: an array of arrays of object "X" still yields the single
    // entry `object "X"`.
    if (t.kind === "array") return namedClasses(t.of);
    // A reference type that names no class yields nothing and so passes unchecked.
    if ((t.kind === "object" || t.kind === "component" || t.kind === "asset") && t.of) return [`${t.kind} "${t.of}"`];
    return [];
}

/**
 * Takes the text that namedClasses builds. For `component "sp.Skeleton"` the split gives the kind
 * and the quoted name, and JSON.parse removes the quotes. The name must hold no space, or the
 * split cuts it and the parse throws.
 */
function resolves(named: string): boolean {
    const [kind, quoted] = named.split(" ") as [string, string];
    const name = JSON.parse(quoted) as string;
    // Objects and components share one registry; asset types have their own.
    return kind === "asset" ? AssetTypes.get(name) !== null : ComponentRegistry.has(name);
}

beforeAll(() => {
    resetRun();
    setupGame();
});
afterAll(() => resetRun());

describe("class names in field declarations", () => {
    it("every field of every registered class names a registered class or asset type", () => {
        const bad = ComponentRegistry.names().flatMap((cls) =>
            Object.entries(ComponentRegistry.fieldsOf(ComponentRegistry.get(cls)!)).flatMap(([field, t]) =>
                namedClasses(t)
                    .filter((n) => !resolves(n))
                    .map((n) => `${cls}.${field}: ${n}`),
            ),
        );
        expect(bad).toEqual([]);
    });

    it("every F.object, F.component and F.asset written in the source names one", () => {
        // Matches only calls whose sole argument is a double-quoted literal, also when nested in
        // another call. Group 1 is the kind, group 2 the name.
        const decl = /\bF\.(object|component|asset)\(\s*"([^"]*)"\s*\)/g;
        const bad = sources(join(root, "src")).flatMap((f) =>
            [...readFileSync(f, "utf8").matchAll(decl)]
                .filter(([, kind, name]) => name !== "" && !resolves(`${kind} ${JSON.stringify(name)}`))
                .map(([text]) => `${relative(root, f)}: ${text}`),
        );
        expect(bad).toEqual([]);
    });

    // Guards the two tests above: if resolves accepted everything, both would pass with nothing
    // checked.
    it("a misspelt name is caught", () => {
        expect(resolves('object "FsmStrnig"')).toBe(false);
        expect(resolves('component "sp.Skeleton"')).toBe(true);
        expect(resolves('asset "SpriteFrame"')).toBe(true);
    });
});
