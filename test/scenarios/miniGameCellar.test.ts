// The cellar's games played through real taps and drags from the level's entry: the tower of Hanoi in seven
// moves, the sliding blocks, the gold blocks onto their marks, the maze walked along its corridor (and skipped by a
// video), the pair links, the layered tiles, the rails, the one-stroke square, the toggles and the press order.
// Each win closes its view, marks its opener done and passes its walkthrough node.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import { GAdsManager } from "../../src/Scripts/ADCode/Ads/GAdsManager";
import { LinkGame } from "../../src/Scripts/MiniGame/LinkGame/LinkGame";
import { LinkItem } from "../../src/Scripts/MiniGame/LinkGame/LinkItem";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, expectOpenerDone, machineState, openCloseup, openView, savedIn } from "./levelEntry";
import { trace as traceWith } from "./touchKit";

/** Walkthrough nodes of the cellar's games. */
const NODES = {
    hanoi: 49,
    sliders: 50,
    goldblocks: 51,
    maze: 52,
    pairs: 53,
    layers: 54,
    rails: 55,
    stroke: 56,
    toggles: 57,
    presses: 58,
};

/**
 * Every helper below reads b through a non-null assertion, so enter must have run before any of
 * them is called. Clearing it after shutdown keeps a test that fails before booting from shutting
 * down the previous test's game again.
 */
let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function enter() {
    b = await enterLevel("Level20", savedIn("Level20"));
    // chapter two's title card plays first
    await b.h.play(6);
}

const state = (path: string) => machineState(b!, path);

const view = openView;

/**
 * The returned lookup stays bound to the view node found at opening, but resolves its path under
 * game/ at each call, so it sees nodes where they are now. A wrong path throws with its own name
 * and the view's, instead of failing later on a null node. An empty path gives the game node
 * itself.
 */
async function open(name: string): Promise<(path: string) => Node> {
    const v = await openCloseup(b!, name);
    return (path) => {
        const n = v.getChildByPath(`game/${path}`);
        if (!n) throw new Error(`no ${path} in ${name}`);
        return n;
    };
}

/**
 * The offset counts from the node's anchor, so the default gives the anchor point in world space.
 */
const world = (n: Node, local = { x: 0, y: 0 }) => n.convertToWorldSpaceAR(local);
const trace = (points: { x: number; y: number }[], stepLen?: number) => traceWith(b!, points, stepLen);

const passed = (name: keyof typeof NODES) => expectOpenerDone(b!, name, NODES[name]);

describe("the cellar's board games", () => {
    it("the tower of Hanoi: seven moves bring the three discs to the right peg", async () => {
        await enter();
        const g = await open("hanoi");
        // Drags start and end 100 units above a peg's anchor.
        const peg = (i: number) => world(g(`pegs/peg${i}`), { x: 0, y: 100 });
        // Six of the seven moves. The small disc goes right, the middle one to the centre and the
        // small one on top of it; the big disc then goes right, the small one back left and the
        // middle one onto the big one. The small disc is left alone on peg 0.
        for (const [from, to] of [
            [0, 2],
            [0, 1],
            [2, 1],
            [0, 2],
            [1, 0],
            [1, 2],
        ] as const) {
            await trace([peg(from), peg(to)]);
        }
        expect(state("Canvas/hanoi")).toBe("Closed");
        // the middle disc never goes onto the small one: it stays on the right peg
        await trace([peg(2), peg(0)]);
        // Other children of the peg are filtered out by name. The two discs left are the big and
        // the middle one, so the refused drag changed neither the set nor its order.
        expect(
            g("pegs/peg2")
                .children.filter((c) => c.name.startsWith("disc"))
                .map((c) => c.name),
        ).toEqual(["disc0", "disc1"]);
        await trace([peg(0), peg(2)]);
        passed("hanoi");
    });

    it("the sliding blocks: the bar up twice, the red block right twice", async () => {
        await enter();
        const g = await open("sliders");
        // Half the width and height lead to the block's centre because its anchor is its lower
        // left corner. The centre is computed anew for each swipe, so a block that has moved is
        // grabbed at its present place.
        const swipe = async (block: string, dx: number, dy: number) => {
            const n = g(`board/blocks/${block}`);
            const c = world(n, { x: n.width / 2, y: n.height / 2 });
            await trace([c, { x: c.x + dx, y: c.y + dy }]);
        };
        // Pushing the red block right while the bar is still down must not win. It is then pushed
        // back left once, before the bar goes up and the way is tried again.
        await swipe("boss", 80, 0);
        await swipe("boss", 80, 0);
        expect(state("Canvas/sliders")).toBe("Closed");
        await swipe("boss", -80, 0);
        await swipe("bar", 0, 80);
        await swipe("bar", 0, 80);
        await swipe("boss", 80, 0);
        await swipe("boss", 80, 0);
        passed("sliders");
    });

    it("the gold blocks: the stone up, one gold block right twice, the other down", async () => {
        await enter();
        const g = await open("goldblocks");
        const swipe = async (block: string, dx: number, dy: number) => {
            const n = g(`board/blocks/${block}`);
            const c = world(n, { x: n.width / 2, y: n.height / 2 });
            await trace([c, { x: c.x + dx, y: c.y + dy }]);
        };
        await swipe("stone", 0, 80);
        await swipe("gold_a", 80, 0);
        await swipe("gold_a", 80, 0);
        // With gold_a moved but gold_b not yet down, the game is still open: one gold block is not
        // enough to win.
        expect(state("Canvas/goldblocks")).toBe("Closed");
        await swipe("gold_b", 0, -80);
        passed("goldblocks");
    });

    it("the maze: the light led along the corridor to the goal", async () => {
        await enter();
        const g = await open("maze");
        const cell = (i: number) => world(g(`cell${i}`));
        // straight down from the start is a wall: the light stays on its cell
        await trace([world(g("token")), { x: cell(0).x, y: cell(3).y }]);
        // Exact equality also shows that the light rests on the cell's own point, not part of the
        // way towards the wall.
        expect(world(g("token"))).toEqual(cell(0));
        // The cells are numbered row by row, three to a row, so this path runs right along the
        // first row, left along the second and right along the third. It is one unbroken drag
        // through all nine cells.
        await trace([0, 1, 2, 5, 4, 3, 6, 7, 8].map(cell));
        passed("maze");
    });

    it("the maze skipped by a granted video wins", async () => {
        await enter();
        // The ads must be set up before the skip button is tapped. No adapter is passed, so the
        // manager's default one answers the video.
        GAdsManager.Init();
        await open("maze");
        // The skip button hangs on the view beside the game node, so the lookup returned by open,
        // which starts at game/, cannot reach it.
        InputManager.tapNode(view("maze")!.getChildByName("btnSkip")!);
        b!.h.step();
        await b!.h.play(0.5);
        passed("maze");
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});

describe("the cellar's tile, rail, stroke, toggle and press games", () => {
    // The short default wait lets a test look at a state that lasts only a moment, such as Busy
    // after a matching pair.
    const tapNode = async (n: Node, wait = 0.05) => {
        InputManager.tapNode(n);
        b!.h.step();
        await b!.h.play(wait);
    };

    it("pair links: the twos side by side, then the ones round a corner, then the threes", async () => {
        await enter();
        const g = await open("pairs");
        const game = g("").getComponent(LinkGame)!;
        // Only active tiles count, so a pair already removed is not found again at its old place.
        const tile = (x: number, y: number) =>
            game.node
                .getComponentsInChildren(LinkItem)
                .find((t) => t.node.active && t.getPos().x === x && t.getPos().y === y)!.node;
        // the ones cannot meet yet: the second tap takes the selection
        await tapNode(tile(1, 1));
        await tapNode(tile(2, 2));
        expect(game.Busy).toBe(false);
        await tapNode(tile(2, 2));
        // The order matters: removing the twos frees (2,1), the corner through which the ones at
        // (1,1) and (2,2) meet, and removing the ones frees (2,2), which lies between the threes.
        // All six nodes are looked up before the first tap, while every tile is still on the
        // board.
        for (const [a, c] of [
            [tile(2, 1), tile(3, 1)],
            [tile(1, 1), tile(2, 2)],
            [tile(1, 2), tile(3, 2)],
        ] as const) {
            await tapNode(a);
            await tapNode(c);
            expect(game.Busy).toBe(true);
            // Busy is set while a pair is being removed; this wait lets that end before the next
            // pair is tapped.
            await b!.h.play(1.1);
        }
        passed("pairs");
    });

    it("layered tiles: a covered star is refused; moons, stars and suns in turn", async () => {
        await enter();
        const g = await open("layers");
        await tapNode(g("tiles/star_a"));
        await tapNode(g("tiles/star_b"));
        expect(g("tiles/star_a").active).toBe(true);
        // With the moons gone, star_a, which refused its tap above, can be taken.
        for (const name of ["moon_a", "moon_b", "star_a", "star_b", "sun_a", "sun_b"])
            await tapNode(g(`tiles/${name}`));
        passed("layers");
    });

    it("rails: the gold token down the right side, the light along the top", async () => {
        await enter();
        const g = await open("rails");
        const st = (i: number) => world(g(`station${i}`));
        // The gold token has to leave first, since the light ends on station1, the corner where
        // the top and the right side meet.
        await trace([world(g("token1")), st(2)], 15);
        await trace([world(g("token0")), st(1)], 15);
        // The small twin repeats the move: its copy of token0 sits exactly on its copy of
        // station1.
        expect(g("twin/m_token0").position.equals(g("twin/m_station1").position)).toBe(true);
        passed("rails");
    });

    it("one stroke: an early end is wiped; round the square and across the diagonal wins", async () => {
        await enter();
        const g = await open("stroke");
        const dot = (i: number) => world(g(`dots/dot${i}`));
        await trace([0, 1, 2].map(dot), 15);
        expect(state("Canvas/stroke")).toBe("Closed");
        // Five lines, each drawn once: 0-1, 1-2, 2-3, 3-0 and 0-2. Dots 0 and 2 each have three
        // lines, an odd number, so a single stroke must start at one of them and end at the other.
        await trace([0, 1, 2, 3, 0, 2].map(dot), 15);
        passed("stroke");
    });

    it("toggles: each item turned to the shape painted above it", async () => {
        await enter();
        const g = await open("toggles");
        // Item 0 needs two taps, items 2 and 3 one each, and item 1 already shows its shape and is
        // left alone.
        for (const i of [0, 0, 2, 3]) await tapNode(g(`items/item${i}`));
        passed("toggles");
    });

    it("press order: a wrong first press resets; then 4, 2, 1, 3", async () => {
        await enter();
        const g = await open("presses");
        await tapNode(g("buttons/btn0"));
        // Even a wrong press is shown as pressed at first, with opacity 0; the button comes back
        // only after the pause that follows.
        expect(g("buttons/btn0").opacity).toBe(0);
        await b!.h.play(0.6);
        expect(g("buttons/btn0").opacity).toBe(255);
        // Indices count from 0, so 3, 1, 0, 2 are the buttons 4, 2, 1, 3 of the title. Button 0
        // was wrong above only because it came first.
        for (const i of [3, 1, 0, 2]) await tapNode(g(`buttons/btn${i}`));
        passed("presses");
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
