// A chest in a small level, played headless from scene data: a tap opens it (ClickEvent), the lid swings up
// (TweenNode) while a creak loops (AudioPlay) and a ghost waves (Spine), the key shows and a robot jumps
// (DragonBones); when the robot is done the key is taken and the ghost rests at the end of its walk.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Asset, buildScene, Director, SpineSkeleton, writeSceneData } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { LoomworkHost } from "../../src/Loomwork/LoomworkHost";
import { registerLoomwork } from "../../src/Loomwork/registerLoomwork";
import { registerLoomworkActions } from "../../src/LoomworkActions/registerLoomworkActions";
import { registerLoomworkSceneActions } from "../../src/LoomworkActions/registerLoomworkSceneActions";
import { dragonBonesRobot, spineHero } from "../fixtures/skeletons/SkeletonFixtures";
import { clip, sounding, startAudio, stopAudio } from "../harness/audioWorld";
import type { EngineHarness } from "../harness/EngineHarness";
import { captureLogs } from "../harness/logs";

const FILE = join(import.meta.dirname, "../fixtures/actions/attic.scene.json");
const data = () => JSON.parse(readFileSync(FILE, "utf8"));

function assets(): Record<string, Asset> {
    const hero = spineHero();
    hero.path = "spine/hero";
    const robot = dragonBonesRobot();
    robot.path = "dragonbones/robot_ske";
    const creak = clip("creak");
    creak.path = "sound/creak";
    for (const a of [hero, robot, creak]) a.bundle = "attic";
    return { [hero.path]: hero, [robot.path]: robot, [creak.path]: creak };
}

let h: EngineHarness;
const log = captureLogs();
beforeEach(async () => {
    h = await startAudio();
    LoomworkFSM.resetList();
    LoomworkHost.reset();
    registerLoomwork();
    registerLoomworkActions();
    registerLoomworkSceneActions();
});
afterEach(() => {
    stopAudio(h);
});

function load() {
    const byPath = assets();
    const scene = buildScene(data(), { file: "attic.scene.json", resolveAsset: (ref) => byPath[ref.path] ?? null });
    h.runSceneNode(scene);
    const chest = h.component("Canvas/Chest", LoomworkFSM);
    return { scene, chest, state: () => chest.Fsm.ActiveState?.Name };
}

describe("the attic chest", () => {
    it("plays from a tap to the end", () => {
        const { chest, state } = load();
        const lid = h.node("Canvas/Lid");
        const ghost = h.component("Canvas/Ghost", SpineSkeleton);
        expect(state()).toBe("Closed");
        expect(chest.node.opacity).toBe(200);

        h.tap("Canvas/Chest");
        expect(state()).toBe("Opening");
        expect(sounding(h)).toEqual(["creak"]);
        expect(ghost.animation).toBe("wave");
        h.tap("Canvas/Chest"); // the state's own ClickEvent answers: "tooSoon" leads nowhere
        expect(state()).toBe("Opening");

        h.step(8); // quadInOut: a slow start, then the lid comes up to 90 at half a second
        expect(lid.angle).toBeGreaterThan(0);
        expect(lid.angle).toBeLessThan(90);
        h.step(8);
        expect(lid.angle).toBe(90);
        expect(state()).toBe("Open");
        expect(sounding(h)).toEqual([]); // the creak loop stopped with its state
        expect(h.node("Canvas/Key").active).toBe(true);

        h.step(20); // jump: 0.25 s twice
        expect(state()).toBe("Done");
        h.step();
        expect(h.find("Canvas/Key")).toBeNull();
        expect(ghost.timeScale).toBe(0);
        expect(ghost.skeleton!.findBone("root")!.appliedPose.worldX).toBeCloseTo(100, 5);
        expect(log.texts("error")).toEqual([]);
        expect(log.texts("warn")).toEqual([]);
    });

    it("writes the actions back as they were stored", () => {
        const { scene } = load();
        const written = writeSceneData(scene, { type: "scene", bundle: "attic" });
        const machineOf = (d: { root: unknown }) =>
            JSON.parse(JSON.stringify(d.root)).children[0].children.find((c: { name: string }) => c.name === "Chest")
                .components[0].fsm.states;
        expect(machineOf(written)).toEqual(machineOf(data()));
    });

    it("destroying the level mid-way leaves nothing to call into the machine", () => {
        const { chest } = load();
        h.tap("Canvas/Chest");
        const lid = h.node("Canvas/Lid");
        lid.removeFromParent();
        Director.getScene()!.addChild(lid); // the lid outlives the chest
        chest.node.destroy();
        h.step(30);
        expect(lid.angle).toBe(90);
        expect(sounding(h)).toEqual([]);
        expect(log.texts("error")).toEqual([]);
    });
});
