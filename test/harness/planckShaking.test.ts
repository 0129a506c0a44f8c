/*
 * Checks that the rewritten planck module behaves like the installed one and lets a bundler drop
 * what is not imported. The setup rewrites the module's text, saves it in a temporary folder and
 * loads both copies side by side. One test runs the same simulation on each copy and compares the
 * results; another builds the same small entry with and without the plugin and compares the code.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type * as Planck from "planck";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { planckShaking, shakeablePlanck } from "../../scripts/planck-shaking";

const ROOT = join(import.meta.dirname, "..", "..");
/**
 * Resolution starts from the project's package.json and gives the planck.js entry; the ES module
 * beside it is the text to be rewritten.
 */
const PLANCK_FILE = createRequire(join(ROOT, "package.json"))
    .resolve("planck")
    .replace(/planck\.js$/, "planck.mjs");
/** A module of the world and three shapes, as the engine takes them. */
const ENTRY = "virtual-planck-entry";
const JOINTS = [
    "distance",
    "friction",
    "gear",
    "motor",
    "mouse",
    "prismatic",
    "pulley",
    "revolute",
    "rope",
    "weld",
    "wheel",
];

let dir = "";
/**
 * Two separate module instances, so a world and its shapes must come from the same one; drop
 * therefore takes the module as a parameter.
 */
let original: typeof Planck;
let shaken: typeof Planck;

beforeAll(async () => {
    const rewritten = shakeablePlanck(readFileSync(PLANCK_FILE, "utf8"));
    expect(rewritten, "the installed planck's module is not the text the rewrite expects").not.toBeNull();
    dir = mkdtempSync(join(tmpdir(), "planck-shaking-"));
    // The source map line is removed because no map is written beside the copy.
    writeFileSync(join(dir, "planck.mjs"), (rewritten as string).replace(/^\/\/# sourceMappingURL=.*$/m, ""));
    original = (await import(pathToFileURL(PLANCK_FILE).href)) as typeof Planck;
    shaken = (await import(pathToFileURL(join(dir, "planck.mjs")).href)) as typeof Planck;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A box and a polygon dropped on a chain floor, stepped for two seconds; what happened, and the world stored. */
function drop(p: typeof Planck) {
    const world = new p.World({ gravity: { x: 0, y: -10 } });
    let contacts = 0;
    world.on("begin-contact", () => contacts++);
    const floor = world.createBody();
    floor.createFixture(new p.Chain([p.Vec2(-10, 0), p.Vec2(0, -1), p.Vec2(10, 0)], false));
    const box = world.createBody({ type: "dynamic", position: p.Vec2(-1, 4), angle: 0.3 });
    box.createFixture(new p.Box(0.5, 0.5), { density: 1, friction: 0.4 });
    const wedge = world.createBody({ type: "dynamic", position: p.Vec2(1, 6) });
    wedge.createFixture(new p.Polygon([p.Vec2(0, 0), p.Vec2(1, 0), p.Vec2(0, 1)]), { density: 2 });
    for (let i = 0; i < 120; i++) world.step(1 / 60);
    const pose = (b: Planck.Body) => [b.getPosition().x, b.getPosition().y, b.getAngle()];
    // The world is kept as JSON text, so comparing two results also compares property order and
    // every stored digit.
    return { contacts, box: pose(box), wedge: pose(wedge), stored: JSON.stringify(p.Serializer.toJson(world)) };
}

/**
 * Builds in memory without the project's Vite config, so the plugins passed in are the only
 * difference between two calls.
 */
async function bundle(plugins: Rolldown.Plugin[]): Promise<string> {
    const out = await build({
        configFile: false,
        root: ROOT,
        logLevel: "silent",
        plugins: [
            {
                name: "entry",
                // The suffix test accepts the entry as a bare name or as a path under the root.
                // The leading null character marks the id as virtual, by the bundler's convention.
                resolveId: (id) => (id.endsWith(ENTRY) ? `\0${ENTRY}` : null),
                load: (id) => (id === `\0${ENTRY}` ? 'export { World, Box, Chain, Polygon } from "planck";' : null),
            },
            ...plugins,
        ],
        build: { write: false, minify: true, lib: { entry: ENTRY, formats: ["es"], fileName: "out" } },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((o) => o.output.map((c) => (c.type === "chunk" ? c.code : ""))).join("");
}

describe("planck made tree-shakeable for the build", () => {
    it("runs as planck does: the same contacts and poses step by step, and its serializer still stores the world", () => {
        const a = drop(original);
        const b = drop(shaken);
        expect(a.contacts).toBeGreaterThan(0);
        // The box starts at height 4, so ending below 1 proves it fell; two worlds that never
        // moved would also be equal.
        expect(a.box[1]).toBeLessThan(1);
        expect(b).toEqual(a);
        expect(JSON.parse(b.stored)[0].bodies).toHaveLength(3);
        // Crosses the copies: a world stored by the original is read by the rewritten serializer.
        expect(shaken.Serializer.fromJson(JSON.parse(a.stored)).getBodyCount()).toBe(3);
    });

    it("lets a build that takes the world and three shapes leave the joints and the serializer out", async () => {
        // The plain build is the control: each joint name must appear there, or its absence from
        // the other build would prove nothing.
        const plain = await bundle([]);
        const shakenBuild = await bundle([planckShaking()]);
        for (const j of JOINTS) {
            expect(plain).toContain(`${j}-joint`);
            expect(shakenBuild).not.toContain(`${j}-joint`);
        }
        expect(shakenBuild).toContain("polygon");
        // At least a quarter must go: a plain build of 200,000 characters would have to shrink
        // below 150,000.
        expect(shakenBuild.length).toBeLessThan(plain.length * 0.75);
    });

    it("leaves text it does not recognise alone", () => {
        expect(shakeablePlanck("var World = (\n  /** @class */\n  function() {}()\n);\n")).toBeNull();
    });
});
