/*
 * Drives the components waterWave, wave, DistortBlurCtrl and FishEyeEffect on the headless backend
 * and reads back the uniforms they write, then checks what Material.parse accepts and refuses. A
 * component test calls start() first, puts a node into a running scene, steps time with play()
 * where time matters, and compares uniforms or logged texts. The backend and the log capture are
 * module variables that start() replaces, so a test that skips start() must not use them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetRun } from "../../../test/harness/resetRun";
import {
    Director,
    Graphics,
    InputManager,
    installInput,
    LogCapture,
    Material,
    Node,
    Scene,
    Sprite,
    type UniformValue,
} from "../../engine";
import { type HeadlessBackend, setupHeadless } from "../../engine/headless/setupHeadless";
import { setupEngine } from "../../engine/setup";
import { DistortBlurCtrl } from "./DistortBlurCtrl";
import { FishEyeEffect } from "./FishEyeEffect";
import { waterWave } from "./waterWave";
import { wave } from "./wave";

const FRAME = 1 / 30;
let backend: HeadlessBackend;
let log: LogCapture;

function start(os = "Other"): void {
    // The cast lets the table rows pass the system's name as a plain string. The log capture is
    // installed last, so the compared lists leave out anything logged during set-up.
    backend = setupHeadless({ sys: { os: os as "Other" } });
    setupEngine();
    log = new LogCapture().install();
}

afterEach(() => {
    // The material file tests never call start(); run by themselves they leave log undefined,
    // hence the optional call.
    log?.uninstall();
    resetRun();
});

/** Frames of both clocks, the engine's and the host's. */
function play(seconds: number): void {
    // Repeated addition of 1/30 drifts in floating point. The margin keeps a sum that lands just
    // under the target from adding a frame: play(0.5) makes 15 steps, play(FRAME) one.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) {
        // The host's clock takes milliseconds and the engine's tick takes seconds; both must move
        // by the same frame or the two times drift apart.
        backend.clock.advance(FRAME * 1000);
        Director.tick(FRAME);
    }
}

/** A node with a sprite carrying a material of the given uniforms, in a running scene. */
function spriteWith(uniforms: Record<string, UniformValue> | null, ...comps: (new () => object)[]): Node {
    const node = new Node("fx");
    node.width = 400;
    node.height = 200;
    const sprite = node.addComponent(Sprite);
    // The material has to be on the sprite before the scene runs, because DistortBlurCtrl, for
    // one, writes its uniforms at load.
    if (uniforms) sprite.materials = [Material.create("fx", uniforms)];
    for (const c of comps) node.addComponent(c as never);
    const scene = new Scene("S");
    scene.addChild(node);
    Director.runSceneImmediate(scene);
    return node;
}

/**
 * Reads through getMaterial(0), where the components' writes arrive; materials[0] keeps the source
 * material, as the copy test below relies on.
 */
const uniform = (node: Node, name: string) => node.getComponent(Sprite)!.getMaterial(0)!.getProperty(name);

describe("waterWave", () => {
    /** The milliseconds over the speed the tween left in the frame before (update runs before tweens). */
    const expected = (from: number, at: number) => {
        // The tween lags one frame behind update, so the speed is taken at (at - FRAME). From 1000
        // at 0.5 s it is 1000 * (1 - 0.4667 / 2) = 766.67, giving u_time 500 / 766.67 = 0.652. At
        // 2.5 s the speed has reached 0, the divisor becomes 1 and u_time is 2500.
        const speed = from * Math.max(0, 1 - (at - FRAME) / 2);
        return (at * 1000) / (speed > 0 ? speed : 1);
    };

    it.each([
        ["Other", 1000, 0.5],
        ["Other", 1000, 1],
        ["Other", 1000, 2.5],
        ["Android", 2000, 1],
        ["iOS", 2000, 0.5],
    ])("on %s the speed falls from %i to 0 in 2 s: u_time after %f s", (os, from, at) => {
        start(os);
        const node = spriteWith({ u_time: 0 }, waterWave);
        play(at);
        expect(uniform(node, "u_time")).toBeCloseTo(expected(from, at), 6);
    });

    it("gives each sprite its own copy of the material", () => {
        start();
        const node = spriteWith({ u_time: 0 }, waterWave);
        play(0.5);
        // The source still holds 0 after 15 frames, so a second sprite given the same material
        // would not be moved by this one.
        expect(node.getComponent(Sprite)!.materials[0]!.getProperty("u_time")).toBe(0);
    });

    it.each([
        ["without a sprite", false, "[waterWave] the node has no sprite (fx)"],
        ["without a material", true, "WaterWave: Material not found on sprite."],
    ])("%s it warns and does nothing", (_, withSprite, warning) => {
        start();
        const node = new Node("fx");
        if (withSprite) node.addComponent(Sprite);
        node.addComponent(waterWave);
        const scene = new Scene("S");
        scene.addChild(node);
        Director.runSceneImmediate(scene);
        // Six frames pass, so the single expected warning also shows that it is not repeated on
        // every frame.
        play(0.2);
        expect(log.texts("warn")).toEqual([warning]);
    });
});

describe("wave", () => {
    const UNIFORMS = { center: [0, 0], duration: 0, maxRadius: 0, lineWidth: 0, time: 0 };

    function waveNode(mat: Material): { node: Node; fx: wave; m: () => Material } {
        const node = new Node("water");
        node.width = 400;
        node.height = 200;
        const fx = node.addComponent(wave);
        fx.waveMat = mat;
        const scene = new Scene("S");
        scene.addChild(node);
        Director.runSceneImmediate(scene);
        // A function rather than a value: the Graphics component is not added here but comes with
        // the running wave, and each call reads its current material.
        return { node, fx, m: () => node.getComponent(Graphics)!.getMaterial(0)! };
    }

    it("a touch start anywhere starts a wave there; a second restarts it; it ends at its duration", () => {
        start();
        installInput();
        const { fx, m } = waveNode(Material.create("wave", UNIFORMS));
        // The centre is the touch as a fraction of the 400 x 200 node: 100 / 400 and 50 / 200 both
        // give 0.25. The second touch gives 300 / 400 and 150 / 200, so 0.75; a flipped axis would
        // swap the two results.
        InputManager.touchStart(1, 100, 50);
        play(FRAME);
        expect(fx.isPlaying).toBe(true);
        expect([m().getProperty("center"), m().getProperty("duration"), m().getProperty("lineWidth")]).toEqual([
            [0.25, 0.25],
            0.8,
            0.04,
        ]);
        play(0.5);
        // the touch's own frame counts
        expect(m().getProperty("time") as number).toBeCloseTo(0.5 + FRAME, 6);
        InputManager.touchStart(2, 300, 150);
        play(FRAME);
        expect(m().getProperty("center")).toEqual([0.75, 0.75]);
        // One frame after the restart the time is about 0.033; a wave that merely went on would
        // stand near 0.57.
        expect(m().getProperty("time") as number).toBeLessThan(0.05);
        // With the frame already played this makes 25 frames, about 0.833 s, just past the
        // duration of 0.8 s.
        play(0.8);
        expect(fx.isPlaying).toBe(false);
        expect(m().getProperty("time")).toBe(0);
    });

    it("a material without a named uniform sets nothing for it and warns once", () => {
        start();
        const { fx, m } = waveNode(Material.create("wave", { center: [0, 0], time: 0 }));
        fx.startWave(0.5, 0.5);
        // The second start repeats the same three failed writes, yet the list below holds each
        // warning once, while the centre still takes the new value.
        fx.startWave(0.1, 0.1);
        expect(m().getProperty("center")).toEqual([0.1, 0.1]);
        expect(m().hasProperty("lineWidth")).toBe(false);
        expect(log.texts("warn")).toEqual([
            '[material] no uniform "duration" in wave (setProperty)',
            '[material] no uniform "maxRadius" in wave (setProperty)',
            '[material] no uniform "lineWidth" in wave (setProperty)',
        ]);
    });
});

describe("DistortBlurCtrl", () => {
    it("sets radius and strength at load and on each change", () => {
        start();
        const node = spriteWith({ radius: 0, strength: 0 }, DistortBlurCtrl);
        // No frame has been played: the values are there as soon as the scene runs, and the
        // setters below also write at once.
        expect([uniform(node, "radius"), uniform(node, "strength")]).toEqual([0.5, 0.2]);
        const d = node.getComponent(DistortBlurCtrl)!;
        d.setStrength(0.9);
        d.setRadius(0.3);
        expect([uniform(node, "radius"), uniform(node, "strength")]).toEqual([0.3, 0.9]);
    });

    it("without a sprite it logs its error", () => {
        start();
        const node = new Node("fx");
        node.addComponent(DistortBlurCtrl);
        const scene = new Scene("S");
        scene.addChild(node);
        Director.runSceneImmediate(scene);
        expect(log.texts("error")).toEqual(["未找到 Sprite 组件，请手动指定 targetSprite"]);
    });
});

describe("FishEyeEffect", () => {
    const UNIFORMS = { u_strength: 0, u_barrel: 0, u_vignette: 0 };

    it("eases to full fish-eye over 5 s from start, each uniform clamped", () => {
        start();
        const node = spriteWith(UNIFORMS, FishEyeEffect);
        play(FRAME);
        expect([uniform(node, "u_barrel"), uniform(node, "u_vignette")]).toEqual([0.5, 0.6]);
        // About 2.53 s of 5 s have passed. One decimal place means a tolerance of 0.05, so a
        // single frame, under 0.007 of the whole, does not matter.
        play(2.5);
        expect(uniform(node, "u_strength") as number).toBeCloseTo(0.5, 1);
        play(3);
        expect(uniform(node, "u_strength")).toBe(1);
        const fx = node.getComponent(FishEyeEffect)!;
        // Out-of-range input is pulled to the nearest bound, 1.7 to 1 and -2 to 0, in the
        // component's field as well as in the uniform.
        fx.setStrength(1.7);
        fx.setBarrel(-2);
        expect([fx.strength, uniform(node, "u_strength"), uniform(node, "u_barrel")]).toEqual([1, 1, 0]);
    });

    it("playToFishEye with 0 s finishes in 0.01 s and calls back once; playToNormal goes back to 0", () => {
        start();
        const node = spriteWith(UNIFORMS, FishEyeEffect);
        play(FRAME);
        const fx = node.getComponent(FishEyeEffect)!;
        const calls: string[] = [];
        // The 5 s ease from start is still under way here and has to give way to this one. A
        // single frame of 0.033 s outlasts the 0.01 s used in place of zero, so the target and the
        // callback are both reached in it.
        fx.playToFishEye(0, 0.8, () => calls.push("done"));
        play(FRAME);
        expect([fx.strength, calls]).toEqual([0.8, ["done"]]);
        fx.playToNormal(0.5, () => calls.push("normal"));
        play(0.6);
        expect([fx.strength, calls]).toEqual([0, ["done", "normal"]]);
    });

    it("without a sprite it warns and does nothing", () => {
        start();
        const node = new Node("fx");
        node.addComponent(FishEyeEffect);
        const scene = new Scene("S");
        scene.addChild(node);
        Director.runSceneImmediate(scene);
        play(0.2);
        expect(log.texts("warn")).toEqual(["[FishEyeEffect] the node must carry a sprite (fx)"]);
    });
});

describe("material files", () => {
    it.each([
        ["no effect", { uniforms: {} }, '[material] bad material: "effect" must be a non-empty text (m.material.json)'],
        [
            "uniforms not an object",
            { effect: "x", uniforms: [1] },
            '[material] bad material: "uniforms" must be an object (m.material.json)',
        ],
        [
            "a text uniform",
            { effect: "x", uniforms: { u_time: "0" } },
            '[material] bad uniform value: "0", expected numbers (m.material.json uniforms.u_time)',
        ],
    ])("%s is refused", (_, json, message) => {
        // toThrow with a text looks for it inside the message, which names the file and, for a bad
        // value, the uniform's path too. Even "0" is refused, as texts are not converted to
        // numbers.
        expect(() => Material.parse(json, "m.material.json")).toThrow(message);
    });

    it("reads the effect and the uniforms' defaults", () => {
        const m = Material.parse({ effect: "wave", uniforms: { center: [0.5, 0.5], time: 0 } }, "m");
        expect([m.effect, [...m.uniforms.keys()], m.getProperty("center")]).toEqual([
            "wave",
            ["center", "time"],
            [0.5, 0.5],
        ]);
    });
});
