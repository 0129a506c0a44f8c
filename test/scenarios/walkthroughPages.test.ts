// The hint pages and the walk agree: for every node of the road, its AnswerTipCfg pages (both text variants)
// name, in order, what the walk taps there: the codes it enters, the order of its taps and moves, the items it
// selects and the parts it taps, all made from the constants the walk plays.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TAPS } from "./walkthroughChapter1";
import { CELLAR_TAPS } from "./walkthroughChapter2";
import { LAST_NODE, NODES, PAGES } from "./walkthroughKit";

const ITEMS = JSON.parse(readFileSync("assets/resBundle/Configs/ItemConfig.json", "utf8")) as Array<{
    ID: number;
    Name: { zh: string };
}>;
/** An item's name in the bag. */
const item = (id: string) => ITEMS.find((r) => String(r.ID) === id)!.Name.zh;

/** Simplified characters of the words below and their traditional forms, for the "ft" pages. */
const TRADITIONAL = new Map(
    [
        ..."钥鑰柜櫃门門盖蓋烛燭绿綠黄黃红紅两兩只隻边邊顺順时時针針转轉灭滅键鍵听聽个個盘盤云雲线線电電组組着著币幣盏盞",
        ..."块塊开開环環蓝藍点點松鬆圆圓条條发發划劃从從数數确確认認换換间間样樣阳陽捡撿",
    ].flatMap((c, i, all) => (i % 2 === 0 ? [[c, all[i + 1]!] as const] : [])),
);
const traditional = (word: string) => [...word].map((c) => TRADITIONAL.get(c) ?? c).join("");

const DIGIT = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
/** A number in words (below 100). */
const cn = (n: number) =>
    n < 10 ? DIGIT[n]! : `${n >= 20 ? DIGIT[Math.floor(n / 10)] : ""}十${n % 10 ? DIGIT[n % 10] : ""}`;
/** A count before a measure word: 两 for two. */
const count = (n: number) => (n === 2 ? "两" : cn(n));
const ordinal = (i: number) => `第${cn(i + 1)}`;
/** How often each value occurs, in the order of first occurrence. */
const tally = <T>(list: readonly T[]): [T, number][] => {
    const seen = new Map<T, number>();
    for (const v of list) seen.set(v, (seen.get(v) ?? 0) + 1);
    return [...seen];
};
/** Runs of equal values: value and run length. */
const runs = <T>(list: readonly T[]): [T, number][] =>
    list.reduce<[T, number][]>((acc, v) => {
        const last = acc.at(-1);
        if (last && last[0] === v) last[1]++;
        else acc.push([v, 1]);
        return acc;
    }, []);
const list = (words: readonly (string | number)[]) => words.join("、");

// ---- what the walk's taps name, per level -------------------------------------------------------------------
const SIDE = { left: "左", mid: "中", right: "右" } as const;
const SIDES = ["左", "中", "右"];

/** The candle stand's carvings, left to right. */
const STAND_SIGNS = ["月", "星", "日", "火"];
/** The shoes' colours (shoe 0, 1, 2). */
const SHOE_COLOURS = ["红", "绿", "黄"];

function photoLayout(): string {
    const slots: string[] = [];
    for (const [id, slot] of TAPS.corridor.photo) slots[slot] = id.at(-1)!;
    const [a, b] = TAPS.corridor.photoSwap;
    [slots[a], slots[b]] = [slots[b]!, slots[a]!];
    return `${list(slots.slice(0, 2))} 在上，${list(slots.slice(2))} 在下`;
}

/** The dial's steps are 30 degrees; a finger turning to a lower angle turns it clockwise. */
function dialWords(): string[] {
    let at = 0;
    return TAPS.apartment.dial.flatMap(([from, to]) => {
        at += (from - to) / 30;
        return [from > to ? "顺时针" : "逆时针", String(at)];
    });
}

function lampWords(): string[] {
    const columns = tally(TAPS.apartment.lamps.map((l) => l.split("/")[0] as "left" | "right"));
    return columns.map(
        ([col]) =>
            `${SIDE[col]}边一列按 ${list(
                TAPS.apartment.lamps.filter((l) => l.startsWith(col)).map((l) => (l.endsWith("on") ? "亮" : "灭")),
            )}`,
    );
}

const PICTURES = { sun: "太阳", moon: "月亮", cloud: "云" } as const;
const ROWS = { bottom: "下排", top: "上排" } as const;
/** The tile frame's slots, two rows of three. */
const FRAME_SLOTS = ["左上", "上中", "右上", "左下", "下中", "右下"];
const SHAPES = { circle: "圆", square: "方", triangle: "三角" } as const;
/** What the torn photo's strips show (as the pages name them), and the frame's spots left to right. */
const STRIP_PICTURES: [number, string][] = [
    [2, "月亮"],
    [1, "门"],
];
const SPOTS = ["左边", "中间", "右边"];
const ALTAR = { mid: "中间", left: "左边", right: "右边" } as const;

const SHIFTER_BUTTONS = { col0: "左列下", col2: "右列下", row0: "上排右", row2: "下排右" } as const;
const DISCS: Record<number, string> = { 1: "左边的大盘", 2: "右边的小盘" };
/** The turntable boards' fixed slots and the turning slots at rest, with what stands on them at the start. */
const GRID_SLOTS: Record<string, string> = { f4: "左边的心", f5: "右边的月" };
const SWAP_SLOTS: Record<string, string> = { t0: "右边", t1: "上面" };
const SWAP_START: Record<string, number> = { f4: 4, t3: 5 };
const turns = (moves: readonly string[]) => `转台转${count(moves.filter((m) => m === "turn").length)}次`;

/** The rings' colours and where their marks are, by the middle of their stop windows. */
const RING_COLOURS = ["红环", "蓝环", "黄环"];
const MARK_PLACES: Record<number, string> = { [-45]: "右上", 60: "左上", [-180]: "正下" };
const PADS: Record<string, string> = { btnLeft: "左", btnBottom: "下", btnTop: "上", btn_l: "左" };
const CARD_PICTURES: Record<number, string> = { 6: "眼睛" };

const PEGS = ["左", "中", "右"];
const BLOCKS: Record<string, string> = {
    bar: "灰条",
    boss: "红块",
    stone: "灰石",
    gold_a: "左下的金块",
    gold_b: "右上的金块",
};
const PUSH_WAYS = (right: number, up: number) => (right > 0 ? "往右" : right < 0 ? "往左" : up > 0 ? "往上" : "往下");
/** Swipes of one block in a row read as one push; the stone is only pushed aside. */
const swipeWords = (swipes: readonly (readonly [string, number, number])[]) =>
    runs(swipes.map(([block, right, up]) => `${block}|${PUSH_WAYS(right, up)}`)).map(([key, n]) => {
        const [block, way] = key.split("|") as [string, string];
        return `${BLOCKS[block]}${way}推${block === "stone" ? "" : `${count(n)}格`}`;
    });
const MAZE_STEPS: Record<number, string> = { 1: "右", [-1]: "左", 3: "下", [-3]: "上" };
/** The pair-link board's tile kinds by column and row, as the cellar's prefab lays them out. */
const PAIR_BOARD = (
    JSON.parse(readFileSync("assets/resBundle/Prefabs/pairs.prefab.json", "utf8")).root.children as Array<{
        components?: Array<{ class: string; initState?: string[] }>;
    }>
)
    .flatMap((c) => c.components ?? [])
    .find((c) => c.class === "LinkGame")!
    .initState!.map((row) => row.split(",").map(Number));
const PAIR_KINDS: Record<number, string> = { 1: "圆", 2: "方块", 3: "三角" };
const LAYER_MARKS: Record<string, string> = { moon: "月亮", star: "星星", sun: "太阳" };
const TOKENS = ["发光的球", "金块"];
/** The rails' stations clockwise from the top left, and where the tokens stand at the start. */
const STATIONS = ["左上", "右上", "右下", "左下"];
const RAIL_START = [0, 1];
function railWords(): string[] {
    const at = [...RAIL_START];
    return CELLAR_TAPS.rails.map(([token, station]) => {
        const word = `${TOKENS[token]}从${STATIONS[at[token]!]}拖到${STATIONS[station]}`;
        at[token] = station;
        return word;
    });
}
/** The square's dots clockwise from the top left: a step to the next or previous dot is a side, else a diagonal. */
const STROKE_SIDES: Record<string, string> = { "0-1": "右", "1-2": "下", "2-3": "左", "3-0": "上" };
function strokeWords(): string[] {
    const dots = CELLAR_TAPS.stroke;
    const sides = dots.slice(1).map((d, i) => STROKE_SIDES[`${dots[i]}-${d}`] ?? `斜着划到${STATIONS[d]}`);
    return [`从${STATIONS[dots[0]]}出发`, list(sides.filter((s) => s.length === 1)), sides.at(-1)!];
}
/** The toggles' faces in turn from the start. */
const FACES = ["圆", "方", "三角"];

/** Per node, the words its pages name in order. */
const NAMED: [number, string[]][] = [
    [NODES.hall.key, ["钥匙", "捡"]],
    // the bag calls it the cabinet key (柜子钥匙); the page, the key
    [NODES.hall.cabinet, [item(TAPS.hall.cabinetKey).slice(-2), "柜子"]],
    [NODES.hall.mailbox, ["信箱", list(TAPS.hall.mailbox), "OK"]],
    [NODES.hall.door, ["盖板", item(TAPS.hall.doorKey), "门"]],

    [
        NODES.corridor.candle,
        [list(STAND_SIGNS), `${STAND_SIGNS[TAPS.corridor.candle[0]]}的烛座`, item(TAPS.corridor.match), "月、星、日"],
    ],
    [NODES.corridor.frames, ["月亮、星星、太阳"]],
    [
        NODES.corridor.shoes,
        [list([...TAPS.corridor.shoes].sort((a, b) => a[1] - b[1]).map(([shoe]) => SHOE_COLOURS[shoe]!))],
    ],
    [NODES.corridor.vases, ["两只一样的花瓶", "两边"]],
    [NODES.corridor.tiles, ["1、2、3"]],
    [NODES.corridor.photo, [`${cn(TAPS.corridor.photo.length)}片`, photoLayout()]],

    [NODES.apartment.safe, [TAPS.apartment.safe.join(""), list(TAPS.apartment.safe), "OK"]],
    [
        NODES.apartment.fuse,
        [`${TAPS.apartment.fuse.map((i) => SIDES[i]).join("")}${count(TAPS.apartment.fuse.length)}根拉下`],
    ],
    [NODES.apartment.phone, [list(TAPS.apartment.phone)]],
    [NODES.apartment.knock, TAPS.apartment.knock.map((k) => (k ? "快敲两下" : "敲一下"))],
    [NODES.apartment.dial, dialWords()],
    [NODES.apartment.pictures, [list(TAPS.apartment.pictures.map((p) => PICTURES[p])), "OK"]],
    [NODES.apartment.lamps, lampWords()],
    [NODES.apartment.steps, [list(TAPS.apartment.steps.map((s) => SIDE[s]))]],
    [
        NODES.apartment.piano,
        [list(tally(TAPS.apartment.piano).map(([k, n]) => `${k === "white" ? "白" : "黑"}键${count(n)}下`)), "听"],
    ],
    [
        NODES.apartment.bells,
        TAPS.apartment.bells.map((b) => {
            const [row, bell] = b.split("/") as ["bottom" | "top", string];
            return `${ROWS[row]}${ordinal(Number(bell.slice(1)))}个`;
        }),
    ],
    [NODES.apartment.tileframe, ["转盘", list(TAPS.apartment.tileframe.map((i) => FRAME_SLOTS[i]!))]],
    [NODES.apartment.toybox, [list(TAPS.apartment.toybox.map((s) => SHAPES[s]))]],
    [NODES.apartment.numbertiles, [list(TAPS.apartment.numbertiles)]],
    [
        NODES.apartment.tornphoto,
        STRIP_PICTURES.map(
            ([strip, picture]) => `${picture}在${SPOTS[TAPS.apartment.tornphoto.find(([s]) => s === strip)![1]]}`,
        ),
    ],
    [NODES.apartment.altar, [item(TAPS.apartment.incense), list(TAPS.apartment.altar.map((h) => ALTAR[h]))]],
    [NODES.apartment.parts, [item(TAPS.apartment.battery), item(TAPS.apartment.torch)]],
    [
        NODES.apartment.cupboard,
        [item(TAPS.apartment.torch), item(TAPS.apartment.battery), "组合", item(TAPS.apartment.litTorch), "柜子"],
    ],
    [NODES.apartment.chest, ["箱子", "2 金币"]],

    [NODES.bathroom.ring, TAPS.bathroom.ring.map((i) => `${ordinal(i)}盏`)],
    [NODES.bathroom.mix, tally(TAPS.bathroom.mix).map(([i, n]) => `${ordinal(i)}格点${count(n)}下`)],
    [
        NODES.bathroom.tilt,
        tally(TAPS.bathroom.tilt.map(([, p]) => p)).map(([p, n]) => `${ordinal(p)}块点${count(n)}下`),
    ],
    [NODES.bathroom.tvGhost, ["向右", `${ordinal(TAPS.bathroom.tvGhost - 1)}台`]],
    [
        NODES.bathroom.tv,
        [
            "向右",
            cn(TAPS.bathroom.tvGhost + TAPS.bathroom.tvOnRight),
            "向左",
            cn(TAPS.bathroom.tvGhost + TAPS.bathroom.tvOnRight - TAPS.bathroom.tvLeft),
        ],
    ],
    [NODES.bathroom.tiles, [list(TAPS.bathroom.tiles.map((b) => SHIFTER_BUTTONS[b]))]],
    [NODES.bathroom.pack, [`${cn(TAPS.bathroom.pack.length)}块`, "点一下"]],
    [NODES.bathroom.disc, tally(TAPS.bathroom.disc).map(([d, n]) => `${DISCS[d]}${count(n)}次`)],
    [NODES.bathroom.grid, [...TAPS.bathroom.grid.slice(0, 2).map((m) => GRID_SLOTS[m]!), turns(TAPS.bathroom.grid)]],
    [
        NODES.bathroom.swap,
        [
            `交换${TAPS.bathroom.swap
                .slice(0, 2)
                .map((m) => SWAP_SLOTS[m])
                .join("和")}`,
            turns(TAPS.bathroom.swap),
            `上方的${SWAP_START[TAPS.bathroom.swap[4]]}和转到上面的${SWAP_START[TAPS.bathroom.swap[5]]}`,
        ],
    ],

    [NODES.roof.probe, [`${cn(TAPS.roof.probe.length)}个洞`]],
    [
        NODES.roof.rings,
        [...TAPS.roof.rings.flatMap(([lo, hi], i) => [RING_COLOURS[i]!, MARK_PLACES[(lo + hi) / 2]!]), "停止"],
    ],
    [NODES.roof.cursors, ["确认", `${cn(TAPS.roof.cursorSteps)}步`]],
    [NODES.roof.push, [...TAPS.roof.push.map(([pad]) => `按住${PADS[pad]}`), `按住${PADS[TAPS.roof.pushLast]}`]],
    [NODES.roof.spin, [`按住${PADS[TAPS.roof.spin]}键`]],

    [NODES.roofTimed.duel, ["开始", `${cn(TAPS.roofTimed.duelRounds)}回合`]],
    [NODES.roofTimed.hands, ["开始", `${cn(TAPS.roofTimed.handTaps)}次`]],
    [NODES.roofTimed.breath, ["开始", "按住", "松开"]],
    [
        NODES.roofTimed.cards,
        ["开始", `${CARD_PICTURES[TAPS.roofTimed.eyeCard]}牌`, `${cn(TAPS.roofTimed.cardRounds)}回合`],
    ],
    [NODES.roofTimed.whack, ["开始", "点掉"]],

    [NODES.cellar.hanoi, ["圆盘", list(CELLAR_TAPS.hanoi.map(([a, b]) => `${PEGS[a]}到${PEGS[b]}`))]],
    [NODES.cellar.sliders, ["红色方块", ...swipeWords(CELLAR_TAPS.sliders)]],
    [NODES.cellar.goldblocks, ["金色方块", ...swipeWords(CELLAR_TAPS.goldblocks)]],
    [
        NODES.cellar.maze,
        ["发光的小球", list(CELLAR_TAPS.maze.slice(1).map((c, i) => MAZE_STEPS[c - CELLAR_TAPS.maze[i]!]!))],
    ],
    [
        NODES.cellar.pairs,
        ["第二排最左的圆形", ...CELLAR_TAPS.pairs.map(([[x, y]]) => `两个${PAIR_KINDS[PAIR_BOARD[y]![x]!]}`)],
    ],
    [
        NODES.cellar.layers,
        ["灰色方块", ...tally(CELLAR_TAPS.layers.map((t) => LAYER_MARKS[t.split("_")[0]!]!)).map(([m]) => m)],
    ],
    [NODES.cellar.rails, ["圆环", ...railWords()]],
    [NODES.cellar.stroke, ["方格", ...strokeWords()]],
    [
        NODES.cellar.toggles,
        [
            "三角形",
            list([0, 1, 2, 3].map((i) => FACES[CELLAR_TAPS.toggles.filter((t) => t === i).length % FACES.length]!)),
        ],
    ],
    [NODES.cellar.presses, [`数字 ${CELLAR_TAPS.presses[0]! + 1}`, list(CELLAR_TAPS.presses.map((i) => i + 1))]],
];

describe("the hint pages name what the walk taps", () => {
    it("every node of the road has its words", () => {
        expect(NAMED.map(([node]) => node)).toEqual(Array.from({ length: LAST_NODE }, (_v, i) => i + 1));
    });

    it.each(NAMED)("node %i: %j", (node, words) => {
        for (const variant of ["zh", "ft"] as const) {
            const text = PAGES.filter((r) => r.LevelID === node)
                .map((r) => r.LangTxt[variant])
                .join("\n");
            let from = 0;
            for (const w of words) {
                const word = variant === "ft" ? traditional(w) : w;
                const at = text.indexOf(word, from);
                expect(
                    at,
                    `"${word}" after ${from} in the ${variant} pages of node ${node}: ${text}`,
                ).toBeGreaterThanOrEqual(0);
                from = at + word.length;
            }
        }
    });
});
