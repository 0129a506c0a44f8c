// Chapter one walked along the road from the hall to the roof: each level's puzzles played by the taps and drags
// of its own scenarios, the first node not passed checked after each.
import { expect } from "vitest";
import { InputManager, type Node, Random } from "../../src/engine";
import type { Dm24TX6 } from "../../src/LevelPuzzles/Dm24TX6";
import type { Dm25TX5 } from "../../src/LevelPuzzles/Dm25TX5";
import type { Dm33TX2 } from "../../src/LevelPuzzles/Dm33TX2";
import type { Dm42TX5 } from "../../src/LevelPuzzles/Dm42TX5";
import type { Dm51TX2 } from "../../src/LevelPuzzles/Dm51TX2";
import type { Dm53TX7 } from "../../src/LevelPuzzles/Dm53TX7";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import type { BagCombineShow } from "../../src/Scripts/UI/Item/BagCombineShow";
import { openFrom, tapIn } from "./closeupKit";
import { expectOpenerDone, gameUI, openView, tapNode } from "./levelEntry";
import { hold, holdWhile, pressOn, until } from "./touchKit";
import {
    back,
    closeDetail,
    dragOnto,
    expectTipAt,
    NODES,
    select,
    through,
    VIEWS,
    walker,
    world,
} from "./walkthroughKit";

/**
 * What the walk taps, per level: codes, orders and the parts tapped (by their node names), the items selected
 * (by their ids); the hint pages are read against these.
 */
export const TAPS = {
    hall: { cabinetKey: "361001", mailbox: [0, 9, 1, 7], doorKey: "361005" },
    corridor: {
        match: "361003",
        /** The stand's slots: the match onto the empty one, then two swaps. */
        candle: [3, 0, 1, 1, 2],
        /** Shoe onto rack mark, in turn. */
        shoes: [
            [2, 1],
            [1, 0],
            [0, 2],
        ],
        tiles: ["s0", "x0", "s0", "s2", "x1", "s2", "s0", "x0"],
        /** Photo piece onto frame slot, then the two slots swapped. */
        photo: [
            ["361101", 0],
            ["361102", 1],
            ["361104", 2],
            ["361103", 3],
        ],
        photoSwap: [2, 3],
    },
    apartment: {
        safe: [4, 0, 4],
        fuse: [0, 2],
        phone: [4, 0, 4, 1],
        /** Knocks on the wardrobe: 1 a quick double knock, 0 a single one. */
        knock: [1, 0, 0, 1, 0, 0],
        /** Finger drags on the dial, from angle to angle (degrees, counter-clockwise). */
        dial: [
            [90, 0],
            [0, 30],
            [90, 0],
        ],
        pictures: ["sun", "moon", "cloud"],
        lamps: ["left/on", "left/off", "left/on", "right/off", "right/on", "right/on"],
        steps: ["right", "left", "mid"],
        piano: ["white", "white", "black"],
        bells: ["bottom/b0", "top/b0", "bottom/b1"],
        tileframe: [0, 1, 4, 5],
        toybox: ["circle", "square", "triangle"],
        numbertiles: [1, 2, 3],
        /** Strip onto spot, in turn. */
        tornphoto: [
            [0, 0],
            [1, 1],
            [2, 2],
        ],
        incense: "361210",
        altar: ["mid", "left", "right"],
        torch: "361202",
        battery: "361201",
        litTorch: "361203",
    },
    bathroom: {
        ring: [1, 3],
        mix: [0, 1, 1, 3],
        /** Board and piece tapped, in turn. */
        tilt: [
            [0, 0],
            [1, 2],
            [2, 4],
            [2, 4],
            [2, 4],
            [2, 5],
        ],
        tvGhost: 6,
        tvOnRight: 2,
        tvLeft: 7,
        tiles: ["col0", "row0", "row2", "row2", "col2", "row0", "row2", "col0", "row0"],
        /** Piece, column, row, width, height: each piece dragged onto its cells. */
        pack: [
            ["square", 0, 0, 2, 2],
            ["ell", 2, 0, 2, 2],
            ["bar", 0, 2, 3, 1],
            ["one", 4, 3, 1, 1],
        ],
        disc: [1, 2, 2],
        grid: ["f4", "f5", "turn", "turn", "t0", "t1", "t2"],
        swap: ["t0", "t1", "turn", "turn", "f4", "t3"],
    },
    roof: {
        /** How near the probe must be to each hole in turn when dropped. */
        probe: [40, 30, 10],
        /** The angles at which each ring's gap sits on its mark (red, blue, yellow). */
        rings: [
            [-60, -30],
            [40, 80],
            [-215, -145],
        ],
        cursorSteps: 4,
        /** The push maze's pads held in turn (seconds), then the last one held until the walkers are in. */
        push: [
            ["btnLeft", 1.5],
            ["btnBottom", 3.6],
        ],
        pushLast: "btnTop",
        spin: "btn_l",
    },
    roofTimed: {
        duelRounds: 3,
        handTaps: 20,
        /** The picture of the cards to turn up in the memory game. */
        eyeCard: 6,
        cardRounds: 3,
    },
} as const;

export async function playHall(): Promise<void> {
    const { h } = walker();
    const n = NODES.hall;
    h.tap("Canvas/key");
    expectTipAt(n.key + 1);
    closeDetail();
    h.tap("Canvas/matches_a");
    h.tap("Canvas/matches_b");
    select(TAPS.hall.cabinetKey);
    h.tap("Canvas/cabinet");
    expectTipAt(n.cabinet + 1);
    await h.play(0.1);
    h.tap("Canvas/cabinet/drawer/note");

    h.tap("Canvas/mailbox");
    const mb = `${VIEWS}/mailbox_tx`;
    TAPS.hall.mailbox.forEach((digit, i) => {
        for (let k = 0; k < digit; k++) h.tap(`${mb}/dials/dial${i}`);
    });
    h.tap(`${mb}/ok`);
    expectTipAt(n.mailbox + 1);
    h.tap(`${mb}/flap`);
    await h.play(0.1);
    h.tap(`${mb}/doorkey`);
    h.tap(`${mb}/photo`);
    await h.settle();
    await h.play(0.1);
    await back();
    await back();
    select(TAPS.hall.doorKey);
    h.tap("Canvas/door");
    expectTipAt(n.door + 1);
    await through("Canvas/door", "Level11");
    expectTipAt(n.door + 1);
}

export async function playCorridor(): Promise<void> {
    const { h } = walker();
    const n = NODES.corridor;
    select(TAPS.corridor.match);
    h.tap("Canvas/candle");
    const stand = openView("candle_stand")!;
    for (const i of TAPS.corridor.candle) {
        tapNode(walker(), stand.getChildByPath(`stand/slots/slot${i}`)!);
        await h.play(0.3);
    }
    await h.play(1.2);
    expectTipAt(n.candle + 1);

    const puzzle = async (opener: string, view: string, taps: string[], node: number) => {
        h.tap(opener);
        await h.settle();
        await h.play(0.2);
        for (const p of taps) {
            h.tap(`${VIEWS}/${view}/panel/puzzle/${p}`);
            await h.play(0.4);
        }
        expectTipAt(node + 1);
        await back();
    };
    await puzzle("Canvas/frames", "frames_tx", ["slots/s0", "slots/s1", "slots/s1", "slots/s2"], n.frames);
    await puzzle(
        "Canvas/shoes",
        "l11_shoes_tx",
        TAPS.corridor.shoes.flatMap(([shoe, mark]) => [`items/shoe${shoe}`, `rack/r${mark}`]),
        n.shoes,
    );
    await puzzle("Canvas/vases", "l11_vases_tx", ["stands/p0", "stands/p1"], n.vases);
    await puzzle(
        "Canvas/tiles",
        "l11_tiles_tx",
        TAPS.corridor.tiles.map((t) => (t.startsWith("s") ? `slots/${t}` : `swaps/${t}`)),
        n.tiles,
    );
    for (const i of [0, 1, 2, 3]) {
        h.tap(`Canvas/piece${i}`);
        closeDetail();
    }
    // the match left over from the candle is still selected: tapping its slot again puts it down
    expect(GameDataManager.getInstance().SelectItem?.ID).toBe(TAPS.corridor.match);
    select(TAPS.corridor.match);
    expect(GameDataManager.getInstance().SelectItem).toBeNull();
    h.tap("Canvas/photoframe");

    await h.settle();
    await h.play(0.2);
    for (const [id, slot] of TAPS.corridor.photo) {
        select(id);
        h.tap(`${VIEWS}/l11_photo_tx/panel/puzzle/slots/s${slot}`);
        await h.play(0.1);
    }
    for (const slot of TAPS.corridor.photoSwap) {
        h.tap(`${VIEWS}/l11_photo_tx/panel/puzzle/slots/s${slot}`);
        await h.play(0.4);
    }
    expectTipAt(n.photo + 1);
    await back();
    await through("Canvas/nextdoor", "Level12");
}

type ApartmentView = keyof typeof NODES.apartment;
const l12 = (v: ApartmentView) => `${VIEWS}/l12_${v}_tx`;

/** Opens the apartment's close-up by its opener, plays its taps on the panel (with a pause after each) and closes it once its node passed. */
async function apartmentView(v: ApartmentView, opener: string, play: () => Promise<void>): Promise<void> {
    const { h } = walker();
    h.tap(opener);
    await h.settle();
    await h.play(0.2);
    await play();
    expectTipAt(NODES.apartment[v] + 1);
    h.tap(`${l12(v)}/btnClose`);
    await h.play(0.1);
}

async function panelTaps(v: ApartmentView, paths: string[], gap = 0): Promise<void> {
    for (const p of paths) {
        walker().h.tap(`${l12(v)}/panel/${p}`);
        if (gap) await walker().h.play(gap);
    }
}

/** A drag on the dial along its circle, from one finger angle to another (degrees, counter-clockwise). */
async function turn(from: number, to: number): Promise<void> {
    await walker().h.dragAround(`${l12("dial")}/panel/puzzle/face`, 120, from, to);
}

export async function playApartment(): Promise<void> {
    const { h } = walker();
    const t = TAPS.apartment;
    await apartmentView("safe", "Canvas/safe", () =>
        panelTaps("safe", [...t.safe.map((k) => `keys/key${k}`), "keys/keyok"]),
    );
    await apartmentView("fuse", "Canvas/fusebox", () =>
        panelTaps(
            "fuse",
            t.fuse.map((i) => `levers/lever${i}`),
            0.6,
        ),
    );
    const entry = (v: ApartmentView, taps: string[], gap = 0) =>
        apartmentView(v, `Canvas/entry_${v}`, () =>
            panelTaps(
                v,
                taps.map((t) => `puzzle/${t}`),
                gap,
            ),
        );
    await entry(
        "phone",
        t.phone.map((k) => `keys/k${k}`),
    );
    await apartmentView("knock", "Canvas/entry_knock", async () => {
        for (const v of t.knock) {
            h.tap(`${l12("knock")}/panel/puzzle/door`);
            if (v === 1) {
                await h.play(0.1);
                h.tap(`${l12("knock")}/panel/puzzle/door`);
            }
            await h.play(0.5);
        }
    });
    await apartmentView("dial", "Canvas/entry_dial", async () => {
        for (const [from, to] of t.dial) await turn(from, to);
    });
    await entry("pictures", [...t.pictures.map((p) => `items/${p}`), "ok"]);
    await apartmentView("lamps", "Canvas/entry_lamps", async () => {
        await panelTaps(
            "lamps",
            t.lamps.map((l) => `puzzle/${l}`),
        );
        await h.play(0.7);
    });
    await entry("steps", [...t.steps], 1.6);
    await entry("piano", [...t.piano.map((k) => `keys/${k}`), "check"]);
    await entry("bells", [...t.bells]);
}

/** The apartment's close-up games, which close themselves when won. */
async function openGame(name: string, view = name): Promise<Node> {
    walker().h.tap(`Canvas/${name}`);
    await walker().h.settle();
    await walker().h.play(0.2);
    const v = openView(view);
    expect(v, `close-up ${view}`).not.toBeNull();
    return v!;
}

export async function playApartmentGames(): Promise<void> {
    const { h } = walker();
    const n = NODES.apartment;
    const t = TAPS.apartment;
    const frame = await openGame("tileframe", "tileframe_tx");
    tapNode(walker(), frame.getChildByName("dial")!);
    await h.play(0.3);
    for (const i of t.tileframe) {
        tapNode(walker(), frame.getChildByPath(`game/slots/slot${i}`)!);
        await h.play(0.3);
    }
    expect(openView("tileframe_tx")).toBeNull();
    expectTipAt(n.tileframe + 1);

    const drags = async (name: "toybox" | "numbertiles" | "tornphoto", pairs: [string, string][]) => {
        const v = await openGame(name);
        for (const [from, to] of pairs)
            await dragOnto(v.getChildByPath(`game/${from}`)!, v.getChildByPath(`game/${to}`)!);
        expectOpenerDone(walker(), name, n[name]);
        expectTipAt(n[name] + 1);
    };
    await drags(
        "toybox",
        t.toybox.map((s) => [`pieces/shape_${s}`, `holes/hole_${s}`]),
    );
    await drags(
        "numbertiles",
        t.numbertiles.map((k, i) => [`pieces/tile_${k}`, `boxes/box${i}`]),
    );
    await drags(
        "tornphoto",
        t.tornphoto.map(([strip, spot]) => [`strips/strip${strip}`, `spots/spot${spot}`]),
    );

    // the altar: the sticks from the floor, held and set middle, left, right
    h.tap("Canvas/incense");
    closeDetail();
    select(t.incense);
    await apartmentView("altar", "Canvas/altar", () =>
        panelTaps(
            "altar",
            t.altar.map((hole) => `puzzle/${hole}`),
            0.8,
        ),
    );
}

/** The apartment's combine road: the torch and its battery picked up, combined, dragged onto the cupboard; the chest. */
export async function playApartmentCombine(): Promise<void> {
    const { h } = walker();
    const n = NODES.apartment;
    const t = TAPS.apartment;
    const root = "Canvas/story12";
    h.tap(`${root}/battery`);
    h.tap(`${root}/torch`);
    await h.play(2.5);
    expectTipAt(n.parts + 1);
    select(t.torch);
    tapNode(walker(), gameUI().View!.node.getChildByName("Prop")!);
    await h.play(0.2);
    const combine = GameDataManager.getInstance().ShowBagCombine as BagCombineShow | null;
    expect(combine?.ID).toBe(t.torch);
    select(t.battery);
    tapNode(walker(), combine!.node.getChildByName("btnCombine")!);
    await h.play(1.8);
    // a bag slot's hit point is its touch shifted by (-50, +50)
    const to = h.node(`${root}/cupboard`).convertToWorldSpaceAR({ x: 0, y: 0 });
    InputManager.dragNode(gameUI().getBagItemViewByID(t.litTorch)!.node, { x: to.x + 50, y: to.y - 50 }, 8);
    h.step();
    await h.play(0.1);
    expectTipAt(n.cupboard + 1);
    h.tap(`${root}/chest`);
    await h.play(0.1);
    expectTipAt(n.chest + 1);
}

/** The bathroom's close-ups, each closing itself when solved. */
export async function playBathroom(): Promise<void> {
    const { h } = walker();
    const n = NODES.bathroom;
    const t = TAPS.bathroom;
    const open = (key: string) => openFrom(walker(), key, "sw13_");
    const solve = async (key: keyof typeof n, taps: readonly string[], gap = 0) => {
        const v = await open(key);
        for (const t of taps) {
            tapIn(walker(), v, t);
            if (gap) await h.play(gap);
        }
        await h.play(1);
        expect(openView(`sw13_${key}`)).toBeNull();
        expectTipAt(n[key] + 1);
    };
    await solve(
        "ring",
        t.ring.map((i) => `ring/cell${i}`),
    );
    await solve(
        "mix",
        t.mix.map((i) => `bottom/bot${i}`),
    );
    // the first board's piece is tapped on its hand
    await solve(
        "tilt",
        t.tilt.map(([board, piece]) => `boards/board${board}/piece${piece}${board === 0 ? "/hand" : ""}`),
    );

    // the television: channel 6 shows the ghost; every picture channel seen switches it off
    const tv = await open("tv");
    for (let k = 0; k < t.tvGhost; k++) tapIn(walker(), tv, "right");
    expectTipAt(n.tvGhost + 1);
    await h.play(1.5);
    for (let k = 0; k < t.tvOnRight; k++) tapIn(walker(), tv, "right");
    for (let k = 0; k < t.tvLeft; k++) tapIn(walker(), tv, "left");
    await h.play(1);
    expectTipAt(n.tv + 1);

    await solve(
        "tiles",
        t.tiles.map((b) => `buttons/${b}`),
    );

    const pack = await open("pack");
    tapIn(walker(), pack, "play/pieces/ell");
    for (const [piece, col, row, w, hgt] of t.pack) {
        const at = pack
            .getChildByName("play")!
            .convertToWorldSpaceAR({ x: -325 + 130 * col + 65 * w, y: 260 - 130 * row - 65 * hgt - 5 });
        InputManager.dragNode(pack.getChildByPath(`play/pieces/${piece}`)!, at, 6);
        h.step();
    }
    await h.play(1);
    expectTipAt(n.pack + 1);

    await solve(
        "disc",
        t.disc.map((d) => `game/disc${d}/hub`),
        0.3,
    );
    const table = (moves: readonly string[]) =>
        moves.map((m) => (m === "turn" ? "game/table" : m.startsWith("t") ? `game/table/${m}` : `game/${m}`));
    await solve("grid", table(t.grid), 0.35);
    await solve("swap", table(t.swap), 0.35);
}

/** The roof's stop-at-the-right-moment and physics games, each won at the first try and closed. */
export async function playRoof(): Promise<void> {
    const b = walker();
    const { h } = b;
    const n = NODES.roof;
    const open = async (key: keyof typeof n, view: string) => {
        h.tap(`Canvas/roof_${key}`);
        await h.play(0.2);
        expect(h.find(`${VIEWS}/${view}`)?.activeInHierarchy, view).toBe(true);
        return `${VIEWS}/${view}`;
    };
    const won = async (key: keyof typeof n) => {
        expect(h.node(`Canvas/roof_${key}/done`).active).toBe(true);
        expectTipAt(n[key] + 1);
        await back();
    };

    // the probe: dropped over each hole in turn, closer each time
    let view = await open("probe", "roof_tx5");
    const probe = h.node(`${view}/content/probe`);
    const holes = h.node(`${view}/content/holes`).children;
    for (const [k, tolerance] of TAPS.roof.probe.entries()) {
        await until(b, `the probe over hole ${k + 1}`, () => Math.abs(probe.x - holes[k]!.x) < tolerance - 4);
        h.tap(`${view}/touch`);
        await h.play(1.4);
    }
    await won("probe");

    // the rings: stopped whenever a turning ring's gap is on its mark
    view = await open("rings", "roof_tx6");
    const rings = h.node(`${view}/rings`).children;
    const game = h.component(view, "Dm24TX6") as Dm24TX6;
    const onMark = (i: number) => rings[i]!.angle > TAPS.roof.rings[i]![0] && rings[i]!.angle < TAPS.roof.rings[i]![1];
    for (let tries = 0; tries < 6 && game.locked.includes(-1); tries++) {
        await until(b, "a turning ring on its mark", () => [0, 1, 2].some((i) => game.locked[i] === -1 && onMark(i)));
        h.tap(`${view}/btnStop`);
        await h.play(2);
    }
    await won("rings");

    // the cursors: confirmed whenever a free cursor is inside its box, four steps
    view = await open("cursors", "roof_tx2");
    const cursors = h.component(view, "Dm33TX2") as Dm33TX2;
    const pointers = ["cursorL", "cursorR"].map((c) => h.node(`${view}/content/${c}`));
    const boxes = ["groupLeft", "groupright"].map((g) => h.node(`${view}/content/${g}`));
    const inside = (i: number) => {
        const box = boxes[i]!.children[cursors.step]!;
        return Math.abs(world(pointers[i]!).y - world(box).y) < box.height / 2 - 6;
    };
    for (let step = 0; step < TAPS.roof.cursorSteps; step++) {
        for (let tries = 0; tries < 4 && cursors.step === step && !cursors.locked.every(Boolean); tries++) {
            await until(b, "a free cursor in its box", () => [0, 1].some((i) => !cursors.locked[i] && inside(i)));
            h.tap(`${view}/btnConfirm`);
        }
        if (step < TAPS.roof.cursorSteps - 1) await until(b, `step ${step + 2}`, () => cursors.step === step + 1, 3);
    }
    await won("cursors");

    // the push maze and the spinner: pads held in turn
    view = await open("push", "roof_push");
    for (const [pad, seconds] of TAPS.roof.push) await hold(b, `${view}/pad/${pad}`, seconds);
    const lift = pressOn(b, `${view}/pad/${TAPS.roof.pushLast}`);
    await until(b, "the maze solved", () => h.node("Canvas/roof_push/done").active, 7);
    lift();
    await h.play(0.2);
    await won("push");
    view = await open("spin", "roof_spin");
    const spin = pressOn(b, `${view}/pad/${TAPS.roof.spin}`);
    await until(b, "the marble on the sensor", () => h.node("Canvas/roof_spin/done").active, 8);
    spin();
    await h.play(0.2);
    await won("spin");
}

/** The roof's timed games on the seeded source, each won at the first run; they close themselves. */
export async function playRoofTimed(): Promise<void> {
    const { h } = walker();
    const n = NODES.roofTimed;
    Random.seed(2026);
    const open = (key: keyof typeof n) => openFrom(walker(), key, "sw14t_");
    const tap = (v: Node, path: string) => tapIn(walker(), v, path);
    const won = async (key: keyof typeof n) => {
        await h.play(1.2);
        expect(openView(`sw14t_${key}`)).toBeNull();
        expect(h.node(`Canvas/${key}/solved`).active).toBe(true);
        expectTipAt(n[key] + 1);
    };

    let v = await open("duel");
    const duel = v.getChildByName("game")!.getComponent("Dm25TX5") as Dm25TX5;
    tap(v, "start");
    for (let k = 0; k < TAPS.roofTimed.duelRounds; k++) {
        for (const d of duel.Arrows.slice()) tap(v, `dirs/dir${d}`);
        await h.play(1.6);
    }
    await won("duel");

    v = await open("hands");
    const hands = v.getChildByName("game")!.getComponent("Dm42TX5") as Dm42TX5;
    tap(v, "start");
    for (let k = 0; k < TAPS.roofTimed.handTaps; k++) tap(v, `hands/hand${hands.Shown}/touch`);
    await won("hands");

    // held while the cursor is left of the middle, let go right of it
    v = await open("breath");
    tap(v, "go");
    const cursor = v.getChildByPath("game/cursor")!;
    holdWhile(
        walker(),
        v.getChildByPath("game/hold")!,
        () => cursor.x < 0,
        () => openView("sw14t_breath") !== null,
        30 * 32,
    );
    await h.play(0.3);
    await won("breath");

    v = await open("cards");
    const cards = v.getChildByName("game")!.getComponent("Dm51TX2") as Dm51TX2;
    tap(v, "start");
    for (let k = 0; k < TAPS.roofTimed.cardRounds; k++) {
        await h.play(3.4);
        cards.Deck.forEach((p, i) => {
            if (p === TAPS.roofTimed.eyeCard) tap(v, `boards/board${k}/card${i}`);
        });
        await h.play(0.6);
    }
    await won("cards");

    v = await open("whack");
    const whack = v.getChildByName("game")!.getComponent("Dm53TX7") as Dm53TX7;
    tap(v, "start");
    for (let i = 0; i < 200 && openView("sw14t_whack"); i++) {
        for (const f of whack.Figures) {
            InputManager.tapNode(f.node);
            h.step();
        }
        await h.play(0.4);
    }
    await won("whack");
}
