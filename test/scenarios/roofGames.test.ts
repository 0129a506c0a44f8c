// The roof's stop-at-the-right-moment and physics close-ups played by real taps and presses: each opens from
// its opener in the lower half of "Level14", is won (after a miss that costs only time), marks its opener
// solved and passes its walkthrough node; the rules caption is up while a close-up is open; the skip button
// solves a game without it; a game closed half-way starts again from its first step; the physics world is on
// only while a physics close-up is open.
import { afterEach, describe, expect, it } from "vitest";
import {
    Animation,
    Director,
    type Graphics,
    type Node,
    PhysicsSystem,
    type SpineSkeleton,
    type Sprite,
} from "../../src/engine";
import type { Dm24TX6 } from "../../src/LevelPuzzles/Dm24TX6";
import type { Dm33TX2 } from "../../src/LevelPuzzles/Dm33TX2";
import type { Dmr13TX5 } from "../../src/LevelPuzzles/Dmr13TX5";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, boot, shutdown } from "./bootKit";
import { hold, pressOn, until } from "./touchKit";

/** Walkthrough nodes of the roof games. */
const TIP = { probe: 39, rings: 40, cursors: 41, push: 42, spin: 43 } as const;
const VIEWS = "NBUIRoot/TXPopLayer/TXParent";
const BACK = "NBUIRoot/GameUI/BtnBack";
const FRAME = 1 / 30;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/**
 * Plays frame by frame until the scene is current or the time runs out, and fails in the second
 * case. The extra 0.1 s lets the new scene run a little before anything in it is tapped.
 */
async function untilScene(name: string, seconds = 5) {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += FRAME) await b!.h.play(FRAME);
    expect(Director.sceneName).toBe(name);
    await b!.h.play(0.1);
}

/**
 * Starts from a saved record whose current level is the roof, so the start button leads there
 * without playing earlier levels. The maps are written in the save's own tagged form, a dataType
 * with a list of entries.
 */
async function onTheRoof(): Promise<Booted> {
    const map = { dataType: "Map", value: [] };
    const record = { ver: 1, CurLevel: "Level14", BagItems: [], Peoples: map, FsmStates: map };
    b = await boot({ storage: { glyph42_UserInfo: JSON.stringify(record) } });
    await untilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await untilScene("Level14");
    return b;
}

/** Taps an opener and gives the close-up a moment; its root path. */
async function open(opener: string, view: string): Promise<string> {
    b!.h.tap(`Canvas/${opener}`);
    await b!.h.play(0.2);
    // A view that was not built gives undefined here rather than a thrown error, so the failure
    // carries the view's name.
    expect(b!.h.find(`${VIEWS}/${view}`)?.activeInHierarchy, view).toBe(true);
    return `${VIEWS}/${view}`;
}

/**
 * World position of a node's anchor point, so nodes under different parents can be compared.
 */
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

function solvedState(key: string): string {
    return UserDataManager.getInstance().GetFsmStateByFsmName(`sw14_${key}_fsm`);
}

/**
 * A win leaves three marks that must agree: the saved machine state, the opener's done child and
 * the walkthrough node.
 */
function expectSolved(key: keyof typeof TIP): void {
    expect(solvedState(key)).toBe("Solved");
    expect(b!.h.node(`Canvas/roof_${key}/done`).active).toBe(true);
    expect(UserDataManager.getInstance().TipPassLevel(TIP[key])).toBe(true);
}

function noErrors(): void {
    expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
}

describe("the roof's timing games", () => {
    it("the probe: a drop beside the hole costs only time; three holes in a row win", async () => {
        const { h } = await onTheRoof();
        const view = await open("roof_probe", "roof_tx5");
        const game = h.component(view, "Dmr13TX5") as Dmr13TX5;
        const probe = h.node(`${view}/content/probe`);
        const holes = h.node(`${view}/content/holes`).children;
        // Horizontal distance from the probe to hole k, measured anew at each call because the
        // probe keeps moving.
        const gap = (k: number) => Math.abs(probe.x - holes[k]!.x);

        // 80 is twice the first hole's tolerance of 40, so this drop is a clear miss. Half a
        // second later the probe must be back at height 520 with the step unchanged.
        await until(b!, "the probe far from the hole", () => gap(0) > 80);
        h.tap(`${view}/touch`);
        await h.play(0.5);
        expect(game.step).toBe(0);
        expect(probe.y).toBe(520);

        // The tolerance shrinks from hole to hole. Waiting until the gap is 4 units inside it (36,
        // 26, then 6) keeps a borderline position from deciding the result.
        for (const [k, tolerance] of [
            [0, 40],
            [1, 30],
            [2, 10],
        ] as const) {
            await until(b!, `the probe over hole ${k + 1}`, () => gap(k) < tolerance - 4);
            h.tap(`${view}/touch`);
            await h.play(1.4);
        }
        expectSolved("probe");
        expect(h.node(`${view}/touch`).active).toBe(false);
        expect(h.node(`${view}/btnSkip`).active).toBe(false);
        noErrors();
    });

    it("the rings: a tap on no target halts them for 1.5 s; taps on targets lock them until all three are", async () => {
        const { h } = await onTheRoof();
        const view = await open("roof_rings", "roof_tx6");
        const game = h.component(view, "Dm24TX6") as Dm24TX6;
        const rings = h.node(`${view}/rings`).children;
        // Target ranges in degrees, one per ring, with both ends excluded. A locked ring ends up
        // in the middle of its range: -60 to -30 gives -45, 40 to 80 gives 60, and -215 to -145
        // gives -180.
        const windows: [number, number][] = [
            [-60, -30],
            [40, 80],
            [-215, -145],
        ];
        const inWindow = (i: number) => {
            const a = rings[i]!.angle;
            return a > windows[i]![0] && a < windows[i]![1];
        };
        // One tap is judged against all three rings, so a miss needs each of them off its target
        // at the same moment.
        await until(b!, "no ring on its target", () => [0, 1, 2].every((i) => !inWindow(i)));
        h.tap(`${view}/btnStop`);
        // Angles are noted right after the tap and must be the same 1 s later. The further 0.6 s
        // carries the clock past the 1.5 s halt, so the rings turn again.
        const halted = rings.map((r) => r.angle);
        await h.play(1);
        expect(rings.map((r) => r.angle)).toEqual(halted);
        expect(game.locked).toEqual([-1, -1, -1]);
        await h.play(0.6);

        // -1 marks a ring still turning. One tap may lock more than one ring, so the loop runs
        // until no -1 is left, with six tries as the limit; a ring already locked is ignored while
        // waiting.
        for (let tries = 0; tries < 6 && game.locked.includes(-1); tries++) {
            await until(b!, "a turning ring on its target", () =>
                [0, 1, 2].some((i) => game.locked[i] === -1 && inWindow(i)),
            );
            h.tap(`${view}/btnStop`);
            await h.play(2);
        }
        expect(game.locked).toEqual([1, 1, 2]);
        expect(rings.map((r) => r.angle)).toEqual([-45, 60, -180]);
        expectSolved("rings");
        noErrors();
    });

    it("the cursors: four steps by real presses, the figure's animations on track 0; a press on no box restarts", async () => {
        const { h } = await onTheRoof();
        const view = await open("roof_cursors", "roof_tx2");
        const game = h.component(view, "Dm33TX2") as Dm33TX2;
        const figure = h.component(`${view}/content/figure`, "sp.Skeleton") as SpineSkeleton;
        const played: string[] = [];
        // The original is bound before it is replaced, so the wrapper can note track and name and
        // still play the animation.
        const setAnimation = figure.setAnimation.bind(figure);
        figure.setAnimation = (track, name, loop) => {
            played.push(`${track} ${name}`);
            return setAnimation(track, name, loop);
        };
        const cursors = ["cursorL", "cursorR"].map((n) => h.node(`${view}/content/${n}`));
        const groups = ["groupLeft", "groupright"].map((n) => h.node(`${view}/content/${n}`));
        // Compares a cursor's height with the box of the current step on its side. The margin
        // narrows the box when positive and widens it when negative: for a box 100 high, the
        // default 6 allows a distance under 44, and -2 allows one under 52.
        const inside = (i: number, margin = 6) => {
            const box = groups[i]!.children[game.step]!;
            return Math.abs(world(cursors[i]!).y - world(box).y) < box.height / 2 - margin;
        };

        // Clears one step, whether the cursors lock together or one after the other. The step is
        // noted first so the loop can tell when it has moved on; both locks are checked before
        // waiting for the next step. Step 3 is the last, so no later step is awaited there.
        const clearStep = async () => {
            const step = game.step;
            for (let tries = 0; tries < 4 && game.step === step && !game.locked.every(Boolean); tries++) {
                await until(b!, "a free cursor in its box", () => [0, 1].some((i) => !game.locked[i] && inside(i)));
                h.tap(`${view}/btnConfirm`);
            }
            expect(game.locked).toEqual([true, true]);
            if (step < 3) await until(b!, `step ${step + 2}`, () => game.step === step + 1, 3);
        };

        await clearStep();
        await clearStep();
        expect(game.step).toBe(2);
        // The margin of -2 demands that both cursors be clearly beyond their box edges, since one
        // cursor inside would make this press count as a hit. The miss on step 2 must send the
        // game back to step 0 at once.
        await until(b!, "both cursors outside their boxes", () => !inside(0, -2) && !inside(1, -2));
        h.tap(`${view}/btnConfirm`);
        expect(game.step).toBe(0);
        await h.play(FRAME);
        for (let k = 0; k < 4; k++) await clearStep();
        expectSolved("cursors");
        // The first two steps give d1, zt2, d2, zt3; the miss adds zt1, and the second run gives
        // d1 to d3, each followed by its zt. The fourth step of that run has added nothing by this
        // point.
        expect(played).toEqual([
            "0 tx2-cq-d1",
            "0 tx2-zt2",
            "0 tx2-cq-d2",
            "0 tx2-zt3",
            "0 tx2-zt1",
            "0 tx2-cq-d1",
            "0 tx2-zt2",
            "0 tx2-cq-d2",
            "0 tx2-zt3",
            "0 tx2-cq-d3",
            "0 tx2-zt4",
        ]);
        // A locked cursor is held by setting its clip's speed to 0.
        expect(cursors[0]!.getComponent(Animation)!.getAnimationState("cursorL")!.speed).toBe(0);
        noErrors();
    });

    it("the skip button solves a game without it, and a game closed half-way starts again at its first step", async () => {
        const { h } = await onTheRoof();
        let view = await open("roof_probe", "roof_tx5");
        // Looked up at each call instead of kept, because closing the view removes its nodes.
        const probe = () => h.node(`${view}/content/probe`);
        const hole = () => h.node(`${view}/content/holes`).children[0]!;
        await until(b!, "the probe over hole 1", () => Math.abs(probe().x - hole().x) < 30);
        h.tap(`${view}/touch`);
        await h.play(1.4);
        expect((h.component(view, "Dmr13TX5") as Dmr13TX5).step).toBe(1);
        h.tap(BACK);
        await h.play(0.5);
        expect(h.find(view)).toBeNull();
        view = await open("roof_probe", "roof_tx5");
        // The component has to be fetched again after reopening; the one read before belonged to
        // the closed view.
        const fresh = h.component(view, "Dmr13TX5") as Dmr13TX5;
        expect(fresh.step).toBe(0);
        h.tap(`${view}/btnSkip`);
        await h.play(FRAME);
        expectSolved("probe");
        // The step is still 0 although the game counts as solved, so the skip did not run through
        // the holes.
        expect(fresh.step).toBe(0);
        h.tap(BACK);
        await h.play(0.5);
        // A solved opener no longer brings up its close-up, so the view must not be found after
        // this tap.
        h.tap("Canvas/roof_probe");
        await h.play(0.2);
        expect(h.find(view)).toBeNull();
        noErrors();
    });

    it.each([
        ["roof_probe", "roof_tx5", "11"],
        ["roof_rings", "roof_tx6", "22"],
        ["roof_cursors", "roof_tx2", "33"],
        ["roof_push", "roof_push", "38"],
    ])("%s shows its rules caption while its close-up is open", async (opener, prefab, id) => {
        const { h } = await onTheRoof();
        const captions: unknown[] = [];
        // The array serves as both the record and the listener's owner, which lets RemoveAllEvent
        // drop it at the end. Listening starts before the close-up opens so that the first caption
        // event is caught.
        Nimbus.NBEventManager.AddEvent("Change_Caption", (_n, d) => captions.push(d), captions);
        await open(opener, prefab);
        expect(captions).toEqual([{ id, show: true }]);
        h.tap(BACK);
        await h.play(0.5);
        expect(captions).toEqual([
            { id, show: true },
            { id, show: false },
        ]);
        Nimbus.NBEventManager.RemoveAllEvent(captions);
        noErrors();
    });
});

describe("the roof's physics games", () => {
    it("the push maze: up at once sends the higher walker back alone; left, down, up brings both in together", async () => {
        const { h } = await onTheRoof();
        expect(PhysicsSystem.enabled).toBe(false);
        const view = await open("roof_push", "roof_push");
        expect(PhysicsSystem.enabled).toBe(true);
        const [left, right] = ["walkerL", "walkerR"].map((n) => h.node(`${view}/arena/${n}`)) as [Node, Node];
        // Taken before the first press, because the right walker's return is compared with its
        // starting place.
        const starts = [left.position, right.position];

        // the right walker, higher up, reaches the goal alone and is back at its start 0.1 s later
        await hold(b!, `${view}/pad/btnTop`, 1.7);
        expect(right.active).toBe(false);
        await h.play(0.1);
        expect(right.active).toBe(true);
        expect(right.position).toEqual(starts[1]);
        // A precision of -1 accepts a difference below 5 units. The walker climbs about 100 units
        // a second, so 1.7 s gives 170.
        expect(left.y).toBeCloseTo(starts[0]!.y + 170, -1);
        expect(solvedState("push")).toBe("");

        // Left and then down bring both walkers to the same height, -275, so that the next climb
        // can take them to the goal together. With precision 0 these positions must match within
        // half a unit.
        await hold(b!, `${view}/pad/btnLeft`, 1.5);
        expect(left.x).toBeCloseTo(-255, 0);
        expect(right.x).toBeCloseTo(30, 0);
        await hold(b!, `${view}/pad/btnBottom`, 3.6);
        expect(left.y).toBeCloseTo(-275, 0);
        expect(right.y).toBeCloseTo(-275, 0);
        // Held until the game reports the win, as the climb has no fixed length here; 7 s is the
        // limit. The press is let go only after that.
        const lift = pressOn(b!, `${view}/pad/btnTop`);
        await until(b!, "the maze solved", () => solvedState("push") === "Solved", 7);
        lift();
        await h.play(0.2);
        expectSolved("push");
        expect([left.active, right.active]).toEqual([false, false]);
        expect(h.node(`${view}/pad`).active).toBe(false);

        h.tap(BACK);
        await h.play(0.2);
        expect(PhysicsSystem.enabled).toBe(false);
        noErrors();
    });

    it("the spinner: held right and let go it only turns; held left the cup tips the marble onto the sensor", async () => {
        const { h } = await onTheRoof();
        const view = await open("roof_spin", "roof_spin");
        expect(PhysicsSystem.enabled).toBe(true);
        const cup = h.node(`${view}/world/cup`);
        const arm = h.node(`${view}/world/arm`);
        // Holding right turns the cup to a negative angle, and the arm must match it to six
        // decimals.
        await hold(b!, `${view}/pad/btn_r`, 1);
        expect(cup.angle).toBeCloseTo(-45, 0);
        expect(arm.angle).toBeCloseTo(cup.angle, 6);
        // A second without a press must leave the cup at the same angle: it neither springs back
        // nor turns on.
        await h.play(1);
        expect(cup.angle).toBeCloseTo(-45, 0);
        expect(solvedState("spin")).toBe("");

        const lift = pressOn(b!, `${view}/pad/btn_l`);
        await until(b!, "the marble on the sensor", () => solvedState("spin") === "Solved", 8);
        lift();
        // The win needs a real tip to the left, beyond 45 degrees, and the sensor lies more than
        // 100 units below the cup, so the marble has to leave the cup to reach it.
        expect(cup.angle).toBeGreaterThan(45);
        expect(world(h.node(`${view}/world/check`)).y).toBeLessThan(world(cup).y - 100);
        expectSolved("spin");
        h.tap(BACK);
        await h.play(0.2);
        expect(PhysicsSystem.enabled).toBe(false);
        noErrors();
    });

    it("the physics close-ups are never open together: one covers the roof, and closing it switches the world off", async () => {
        const { h } = await onTheRoof();
        await open("roof_push", "roof_push");
        // This opener lies under the open close-up, so the tap must not reach it. Once the push
        // maze is closed, the same opener works and the physics world is on again.
        h.tap("Canvas/roof_spin");
        await h.play(0.2);
        expect(h.find(`${VIEWS}/roof_spin`)).toBeNull();
        h.tap(BACK);
        await h.play(0.2);
        await open("roof_spin", "roof_spin");
        expect(PhysicsSystem.enabled).toBe(true);
        expect(h.find(`${VIEWS}/roof_push`)).toBeNull();
    });

    it("the effects close-up: the ripple's time runs, the lens eases in, a tap starts a ring there", async () => {
        const { h } = await onTheRoof();
        const view = await open("roof_fx", "roof_fx");
        const material = (path: string, cls: "Sprite" | "Graphics") =>
            (h.component(`${view}/${path}`, cls) as Sprite | Graphics).getMaterial(0)!;
        await h.play(1);
        expect(material("puddle", "Sprite").getProperty("u_time") as number).toBeGreaterThan(0);
        expect(material("window", "Sprite").getProperty("strength")).toBe(0.35);
        // The lens eases towards its strength, so after 1 s it is accepted within 0.05 of 0.2,
        // while the window's fixed value is compared exactly.
        expect(material("lens", "Sprite").getProperty("u_strength") as number).toBeCloseTo(0.2, 1);
        h.tap(`${view}/lens`);
        const ring = material("ripples", "Graphics");
        // The ring's centre is given in fractions of the 720 by 1280 screen: a tap at 360, 510
        // becomes 0.5 and about 0.398.
        expect(ring.getProperty("center")).toEqual([360 / 720, (640 - 130) / 1280]);
        noErrors();
    });
});
