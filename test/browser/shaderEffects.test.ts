/*
 * Compares the pictures of the roof_fx close-up with stored references, then strips their
 * materials and demands that the pictures change. The test enters "Level14" from the title with a
 * seeded record and opens the close-up. freeze has to run before the first shots, since the
 * effects move with time and would not repeat the same pixels. The frozen shots serve twice:
 * against the reference files, and as the baseline for the plain pictures.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { diffShare } from "./compareImages";
import { boxOf, click as clickBox } from "./nodeBox";

const site = useSite("dist");
const VIEW = "NBUIRoot/TXPopLayer/TXParent/roof_fx";

/** The effect pictures of the close-up, each with the uniforms it is frozen at for its picture. */
const EFFECTS = [
    { name: "waterWave", node: "puddle", uniforms: { u_time: 1.3 } },
    { name: "distortBlur", node: "window", uniforms: { radius: 0.45, strength: 0.35 } },
    { name: "fishEye", node: "lens", uniforms: { u_strength: 1, u_barrel: 0.5, u_vignette: 0.6 } },
] as const;
/**
 * Each key is handed to setProperty as it stands, so it has to match a property name of the
 * ripples material.
 */
const WAVE = { center: [0.5, 0.45], duration: 0.8, maxRadius: 0.8, lineWidth: 0.04, time: 0.2 };

const until = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** Stops the effects' drivers and sets their materials' uniforms (the sprites' own copies). */
function freeze(page: Page): Promise<void> {
    // The callback runs inside the page and sees nothing of this module, so the constants travel
    // as its argument and must be serialisable.
    return page.evaluate(
        ({ view, effects, wave }) => {
            const { Director } = (window as any).__engine;
            // Pausing comes before the uniforms are set; a driver still running could overwrite
            // them on its next update.
            Director.pause();
            const root = Director.getScene().getChildByPath(view);
            for (const e of effects) {
                const m = root.getChildByName(e.node).getComponent("Sprite").getMaterial(0);
                for (const [k, v] of Object.entries(e.uniforms)) m.setProperty(k, v);
            }
            const w = root.getChildByName("ripples").getComponent("Graphics").getMaterial(0);
            for (const [k, v] of Object.entries(wave)) w.setProperty(k, v);
        },
        { view: VIEW, effects: EFFECTS, wave: WAVE },
    );
}

async function shot(page: Page, node: string): Promise<Buffer> {
    const b = await boxOf(page, `scene:${VIEW}/${node}`);
    return page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });
}

function reference(name: string, png: Buffer): Buffer {
    const file = join(import.meta.dirname, "reference", `fx-${name}.png`);
    // The picture is stored when the file is absent or an update is asked for. The caller then
    // gets its own bytes back, so the comparison passes trivially; under CI the throw prevents
    // that, though the file is already written.
    if (!existsSync(file) || process.env.UPDATE_REFERENCE === "1") {
        writeFileSync(file, png);
        if (process.env.CI) throw new Error(`reference image missing: ${file}; run once with UPDATE_REFERENCE=1`);
    }
    return readFileSync(file);
}

describe("the shader effects in the browser", () => {
    it("each effect's picture matches its reference and differs from the picture without it", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            // Logged errors count as failures along with uncaught exceptions; warnings do not.
            if (m.type() === "error") errors.push(m.text());
        });
        const map = { dataType: "Map", value: [] };
        const record = { ver: 1, CurLevel: "Level14", BagItems: [], Peoples: map, FsmStates: map };
        await page.addInitScript((r) => localStorage.setItem("glyph42_UserInfo", r), JSON.stringify(record));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await clickBox(page, "scene:Canvas/warringPanel");
        await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        await clickBox(page, "scene:Canvas/ui/btn_start");
        await until(page, "window.__engine?.Director.sceneName === 'Level14'");
        await page.waitForTimeout(300);
        await clickBox(page, "scene:Canvas/roof_fx");
        await until(page, `window.__engine.Director.getScene().getChildByPath('${VIEW}')?.activeInHierarchy`);
        await page.waitForTimeout(400);
        await freeze(page);
        // Leaves time for a frame drawn with the frozen uniforms before the shots are taken.
        await page.waitForTimeout(200);

        // Keyed by effect name, which is also the reference's name: "fishEye" is compared with
        // fx-fishEye.png.
        const shots = new Map<string, Buffer>();
        for (const e of EFFECTS) shots.set(e.name, await shot(page, e.node));
        shots.set("wave", await shot(page, "ripples"));
        for (const [name, png] of shots) {
            expect(await diffShare(page, png, reference(name, png)), name).toBeLessThan(0.01);
        }

        // without their materials the same pictures are drawn plain
        await page.evaluate((view) => {
            const root = (window as any).__engine.Director.getScene().getChildByPath(view);
            for (const n of ["puddle", "window", "lens"]) root.getChildByName(n).getComponent("Sprite").materials = [];
            // Graphics has its material cleared by slot, the same slot 0 that freeze wrote to.
            root.getChildByName("ripples").getComponent("Graphics").setMaterial(0, null);
        }, VIEW);
        await page.waitForTimeout(200);
        for (const e of EFFECTS) {
            // A reference recorded while an effect was not working would still match its picture.
            // This check catches that: removing the material must change more than 2% by
            // diffShare's measure.
            expect(await diffShare(page, await shot(page, e.node), shots.get(e.name)!), e.name).toBeGreaterThan(0.02);
        }
        // The ripples need a change of just over 0.5%, a lower bar than the sprites' 2%.
        expect(await diffShare(page, await shot(page, "ripples"), shots.get("wave")!), "wave").toBeGreaterThan(0.005);
        expect(errors).toEqual([]);
        await page.close();
    });
});
