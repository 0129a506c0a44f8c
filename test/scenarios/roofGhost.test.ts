// The roof's ghost child ("Level14", between the doors): a DragonBones figure that floats, waves once when tapped and
// floats again; drawn inside its own box, which covers no other node of the scene or of the in-level screen.
import { afterEach, describe, expect, it } from "vitest";
import type { ArmatureDisplay, Node, Rect } from "../../src/engine";
import type { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, bootInLevel, shutdown } from "./bootKit";

const GHOST = "Canvas/ghost";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const display = () => b!.h.component<ArmatureDisplay>(GHOST, "dragonBones.ArmatureDisplay");
const stateOf = () => b!.h.component<LoomworkFSM>(GHOST, "LoomworkFSM").Fsm.ActiveState?.Name;
const playing = () => display().armature()!.animation.lastAnimationName;
const armR = () => display().armature()!.getBone("armR")!.local.skX;

/** The drawn corners' bounds in the node's space. */
function drawnBounds(): { x0: number; y0: number; x1: number; y1: number } {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const s of display().armature()!.getDrawList()) {
        for (let i = 0; i < 8; i += 2) {
            xs.push(s.corners[i]!);
            ys.push(s.corners[i + 1]!);
        }
    }
    return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

const overlaps = (a: Rect, c: Rect) => a.x < c.xMax && c.x < a.xMax && a.y < c.yMax && c.y < a.yMax;

/** Active nodes under `root` that do not cover the whole screen, with their paths. */
function boxesUnder(root: Node, path = ""): [string, Rect][] {
    const out: [string, Rect][] = [];
    for (const c of root.children) {
        if (!c.active) continue;
        const p = path ? `${path}/${c.name}` : c.name;
        const r = c.getBoundingBoxToWorld();
        if (r.width < 720 || r.height < 1280) out.push([p, r]);
        out.push(...boxesUnder(c, p));
    }
    return out;
}

describe("the roof's ghost child", () => {
    it("loads without a warning, floats, and a tap plays the wave once and then the float again", async () => {
        b = await bootInLevel("Level14");
        const h = b.h;
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
        expect([playing(), stateOf()]).toEqual(["idle", "Idle"]);
        // every slot shows an image of the atlas, on its page
        const drawn = display().armature()!.getDrawList();
        expect(drawn.map((s) => s.slotName)).toEqual(["glow", "armL", "armR", "body", "scarf", "head", "eyes"]);
        expect(drawn.filter((s) => !s.region || !s.texture)).toEqual([]);
        const tip = UserDataManager.getInstance().TipLevel;
        const screens = b.ui.length;
        const still = armR();
        await h.play(0.5);
        expect(armR()).not.toBeCloseTo(still, 1);

        h.tap(GHOST);
        await h.play(0.3);
        expect([playing(), stateOf()]).toEqual(["wave", "Wave"]);
        expect(display().armature()!.animation.isPlaying).toBe(true);
        // the right arm is raised far above its float
        expect(armR()).toBeLessThan(-40);
        // a tap while waving is not taken by anything else and starts no second wave
        h.tap(GHOST);
        await h.play(0.8);
        expect([playing(), stateOf()]).toEqual(["idle", "Idle"]);
        expect(display().playTimes).toBe(0);
        await h.play(2.5);
        expect(playing()).toBe("idle");
        expect(display().armature()!.animation.isPlaying).toBe(true);

        // the figure is the scene's own: it opens nothing, saves no state and passes no walkthrough node
        h.tap(GHOST);
        await h.play(1.2);
        expect(stateOf()).toBe("Idle");
        expect(UserDataManager.getInstance().GetFsmStateByFsmName("roof_ghost_fsm")).toBeFalsy();
        expect(UserDataManager.getInstance().TipLevel).toBe(tip);
        expect(b.ui.slice(screens)).toEqual([]);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });

    it("draws inside its box through both animations; the box covers no other node", async () => {
        b = await bootInLevel("Level14");
        const h = b.h;
        const node = h.node(GHOST);
        const inBox = () => {
            const d = drawnBounds();
            const w = node.width;
            const ht = node.height;
            expect(d.x0).toBeGreaterThanOrEqual(-node.anchorX * w);
            expect(d.x1).toBeLessThanOrEqual((1 - node.anchorX) * w);
            expect(d.y0).toBeGreaterThanOrEqual(-node.anchorY * ht);
            expect(d.y1).toBeLessThanOrEqual((1 - node.anchorY) * ht);
        };
        for (let t = 0; t < 2; t += 0.1) {
            inBox();
            await h.play(0.1);
        }
        h.tap(GHOST);
        for (let t = 0; t < 1; t += 1 / 24) {
            await h.play(1 / 24);
            inBox();
        }

        const mine = node.getBoundingBoxToWorld();
        const canvas = h.node("Canvas");
        const others = [
            ...boxesUnder(canvas).filter(([p]) => p !== "bg" && p !== "ghost" && !p.startsWith("ghost/")),
            ...boxesUnder(Nimbus.NBUIManager.GetUICtrl(2)!.View!.node).map(([p, r]): [string, Rect] => [`ui:${p}`, r]),
        ];
        expect(others.length).toBeGreaterThan(20);
        expect(others.filter(([, r]) => overlaps(mine, r)).map(([p]) => p)).toEqual([]);
    });
});
