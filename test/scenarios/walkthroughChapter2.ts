// Chapter one's end card and chapter two's cellar walked along the road: the card's price paid as a player pays
// it, the title card, then the cellar's games played by the taps and drags of their own scenarios.
import { expect } from "vitest";
import { Director, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { LinkGame } from "../../src/Scripts/MiniGame/LinkGame/LinkGame";
import { LinkItem } from "../../src/Scripts/MiniGame/LinkGame/LinkItem";
import { expectOpenerDone, openCloseup, tapNode } from "./levelEntry";
import { trace as traceWith } from "./touchKit";
import { expectTipAt, NODES, walker, world } from "./walkthroughKit";

/** What the walk taps in the cellar, per game: the hint pages are read against these. */
export const CELLAR_TAPS = {
    /** Peg to peg (0 left, 1 middle, 2 right). */
    hanoi: [
        [0, 2],
        [0, 1],
        [2, 1],
        [0, 2],
        [1, 0],
        [1, 2],
        [0, 2],
    ],
    /** Block swiped, steps right (+) and up (+). */
    sliders: [
        ["bar", 0, 1],
        ["bar", 0, 1],
        ["boss", 1, 0],
        ["boss", 1, 0],
    ],
    goldblocks: [
        ["stone", 0, 1],
        ["gold_a", 1, 0],
        ["gold_a", 1, 0],
        ["gold_b", 0, -1],
    ],
    /** The cells along the corridor (row by row from the top left, three a row). */
    maze: [0, 1, 2, 5, 4, 3, 6, 7, 8],
    /** The two tiles of each pair by their board position (column, row). */
    pairs: [
        [
            [2, 1],
            [3, 1],
        ],
        [
            [1, 1],
            [2, 2],
        ],
        [
            [1, 2],
            [3, 2],
        ],
    ],
    layers: ["moon_a", "moon_b", "star_a", "star_b", "sun_a", "sun_b"],
    /** Token onto station, in turn (stations clockwise from the top left). */
    rails: [
        [1, 2],
        [0, 1],
    ],
    /** Dots clockwise from the top left. */
    stroke: [0, 1, 2, 3, 0, 2],
    toggles: [0, 0, 2, 3],
    presses: [3, 1, 0, 2],
} as const;

/** The chapter layer's card. */
export const card = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.ChapterLayer)!.View!.node.getChildByName("BG")!;

/** Through the roof's way out: chapter one's end card, its price paid by a video, chapter two's title card. */
export async function playChapterCards(): Promise<void> {
    const b = walker();
    const { h } = b;
    const user = UserDataManager.getInstance();
    expect(user.CurChapter).toBe(1);
    h.tap("Canvas/nextdoor");
    expect(card().activeInHierarchy).toBe(true);
    expect(card().getChildByPath("title/title1")!.active).toBe(true);
    expect(card().getChildByName("over")!.active).toBe(true);
    await h.play(4.1);
    expect(card().getChildByPath("title/title1")!.opacity).toBe(255);
    expect(card().getChildByName("over")!.opacity).toBeGreaterThan(0);
    const next = card().getChildByPath("VideoNode/btnNext")!;
    expect(next.activeInHierarchy).toBe(true);
    expect(card().getChildByPath("VideoNode/btnNext/ads/label_ads")!.activeInHierarchy).toBe(true);
    expect(user.NextChapterIsUnlock).toBe(false);
    expect(Director.sceneName).toBe("Level14");
    // off every host the rewarded video is granted at once
    tapNode(b, next);
    expect(user.NextChapterIsUnlock).toBe(true);
    await h.playUntilScene("Level20");
    expect(card().activeInHierarchy).toBe(true);
    expect(card().getChildByPath("title/title2")!.active).toBe(true);
    expect(card().getChildByName("over")!.active).toBe(false);
    await h.play(2.5);
    expect(card().getChildByPath("title/title2")!.opacity).toBe(255);
    expect(user.CurChapter).toBe(2);
    await h.play(2.7);
    expect(card().active).toBe(false);
    expectTipAt(NODES.cellar.hanoi);
}

/** The cellar's games, each closing itself when won. */
export async function playCellar(): Promise<void> {
    const b = walker();
    const n = NODES.cellar;
    const t = CELLAR_TAPS;
    const open = async (name: keyof typeof n): Promise<(path: string) => Node> => {
        const v = await openCloseup(b, name);
        return (path) => {
            const c = v.getChildByPath(`game/${path}`);
            if (!c) throw new Error(`no ${path} in ${name}`);
            return c;
        };
    };
    const won = (name: keyof typeof n) => {
        expectOpenerDone(b, name, n[name]);
        expectTipAt(n[name] + 1);
    };
    const trace = (points: { x: number; y: number }[], stepLen?: number) => traceWith(b, points, stepLen);
    const tap = async (c: Node) => {
        tapNode(b, c);
        await b.h.play(0.05);
    };

    let g = await open("hanoi");
    const peg = (i: number) => world(g(`pegs/peg${i}`), { x: 0, y: 100 });
    for (const [from, to] of t.hanoi) await trace([peg(from), peg(to)]);
    won("hanoi");

    for (const [name, swipes] of [
        ["sliders", t.sliders],
        ["goldblocks", t.goldblocks],
    ] as const) {
        g = await open(name);
        for (const [block, right, up] of swipes) {
            const c = g(`board/blocks/${block}`);
            const from = world(c, { x: c.width / 2, y: c.height / 2 });
            await trace([from, { x: from.x + 80 * right, y: from.y + 80 * up }]);
        }
        won(name);
    }

    g = await open("maze");
    await trace(t.maze.map((i) => world(g(`cell${i}`))));
    won("maze");

    g = await open("pairs");
    const links = g("").getComponent(LinkGame)!;
    const tile = ([x, y]: readonly [number, number]) =>
        links.node
            .getComponentsInChildren(LinkItem)
            .find((t) => t.node.active && t.getPos().x === x && t.getPos().y === y)!.node;
    for (const [a, c] of t.pairs) {
        await tap(tile(a));
        await tap(tile(c));
        await b.h.play(1.1);
    }
    won("pairs");

    g = await open("layers");
    for (const name of t.layers) await tap(g(`tiles/${name}`));
    won("layers");

    g = await open("rails");
    for (const [token, station] of t.rails) await trace([world(g(`token${token}`)), world(g(`station${station}`))], 15);
    won("rails");

    g = await open("stroke");
    await trace(
        t.stroke.map((i) => world(g(`dots/dot${i}`))),
        15,
    );
    won("stroke");

    g = await open("toggles");
    for (const i of t.toggles) await tap(g(`items/item${i}`));
    won("toggles");

    g = await open("presses");
    for (const i of t.presses) await tap(g(`buttons/btn${i}`));
    won("presses");
}
