// The content check: every scene and prefab file under a bundle root (assets/ by default) is read as stored
// data and checked for mistakes the loader accepts on purpose but our own content must not carry. Run by
// `npm test` (test/content/content.test.ts); alone: `node --import tsx scripts/check-content.ts [root]`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DataProblems } from "../src/engine/serialize/DataProblems";

type Obj = Record<string, unknown>;

/** Ids the tables hold, by table name ("ItemConfig", "CaptionConfig"), as text. */
export type TableIds = Record<string, ReadonlySet<string>>;

/** An object of the file with a stored class, and where it is. */
interface Found {
    cls: string;
    obj: Obj;
    place: string;
}

/** What one file's check can see. */
export interface FileContext {
    file: string;
    data: Obj;
    isScene: boolean;
    tables: TableIds;
    problems: DataProblems;
    /** Every object with a "class", in file order. */
    classed: Found[];
    /** Ids of the file's nodes and components. */
    ids: ReadonlySet<string>;
}

/** A kind of mistake; later checks (puzzle records) join this list. */
export type ContentRule = (ctx: FileContext) => void;

const SCENE_FILE = /\.(scene|fire)(\.json)?$/;
const PREFAB_FILE = /\.prefab(\.json)?$/;

const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);

function label(o: Obj): string {
    const name = typeof o.name === "string" ? o.name : typeof o.fsmName === "string" ? o.fsmName : null;
    const cls = typeof o.class === "string" ? o.class : null;
    const parts = [cls, name === null ? null : JSON.stringify(name)].filter((p) => p !== null);
    return parts.length ? `(${parts.join(" ")})` : "";
}

function walk(v: unknown, place: string, visit: (o: Obj, place: string) => void): void {
    if (Array.isArray(v)) {
        v.forEach((x, i) => {
            walk(x, `${place}[${i}]`, visit);
        });
    } else if (isObj(v)) {
        visit(v, place);
        for (const [k, x] of Object.entries(v)) {
            if (isObj(x) || Array.isArray(x)) walk(x, `${place}${label(v)}.${k}`, visit);
        }
    }
}

/** A constant text of a stored text parameter: a plain text, or an FsmString not bound to a variable. */
function constantText(v: unknown): string | null {
    if (typeof v === "string") return v;
    if (!isObj(v)) return null;
    // a parameter is bound by its variable name, whatever its use-variable flag says
    if ((typeof v.name === "string" && v.name !== "") || v.useVariable === true) return null;
    return typeof v.value === "string" ? v.value : null;
}

/** Transitions and the start state of every machine name states of that machine. */
const stateNames: ContentRule = (ctx) => {
    for (const { cls, obj, place } of ctx.classed) {
        if (cls !== "LoomworkFSM" || !isObj(obj.fsm)) continue;
        const fsm = obj.fsm;
        const at = `${place}${label(obj)}.fsm${label(fsm)}`;
        const states = Array.isArray(fsm.states) ? fsm.states.filter(isObj) : [];
        const names = new Set(states.map((s) => s.name).filter((n) => typeof n === "string"));
        const known = [...names].map((n) => JSON.stringify(n)).join(", ");
        const check = (to: unknown, where: string) => {
            if (typeof to === "string" && names.has(to)) return;
            ctx.problems.add(where, `no state named ${JSON.stringify(to ?? "")} in the machine (states: ${known})`);
        };
        if (states.length > 0) check(fsm.startState, `${at}.startState`);
        states.forEach((s, i) => {
            const sp = `${at}.states[${i}]${label(s)}`;
            const list = Array.isArray(s.transitions) ? s.transitions : [];
            list.forEach((t, j) => {
                if (isObj(t)) check(t.toState, `${sp}.transitions[${j}].toState`);
            });
        });
        const global = Array.isArray(fsm.globalTransitions) ? fsm.globalTransitions : [];
        global.forEach((t, j) => {
            if (isObj(t)) check(t.toState, `${at}.globalTransitions[${j}].toState`);
        });
    }
};

/** Every node or component reference names an id of its own file. */
const references: ContentRule = (ctx) => {
    walk(ctx.data.root, "root", (o, place) => {
        for (const [k, v] of Object.entries(o)) {
            if (!isObj(v) || typeof v.ref !== "string" || Object.keys(v).length !== 1) continue;
            if (!ctx.ids.has(v.ref))
                ctx.problems.add(`${place}${label(o)}.${k}`, `no node or component with id "${v.ref}" in the file`);
        }
    });
};

/** Fields that hold a path from the scene root, by class. */
const SCENE_ROOT_PATHS: Record<string, string[]> = { GetFsmNode: ["path"] };

/** In a scene file, a constant scene-root path names a node of the scene. */
const sceneRootPaths: ContentRule = (ctx) => {
    if (!ctx.isScene || !isObj(ctx.data.root)) return;
    const root = ctx.data.root;
    const find = (path: string): boolean => {
        let at: Obj | undefined = root;
        for (const name of (path.startsWith("/") ? path.slice(1) : path).split("/")) {
            const kids: unknown[] = Array.isArray(at?.children) ? (at.children as unknown[]) : [];
            at = kids.find((c): c is Obj => isObj(c) && c.name === name);
            if (!at) return false;
        }
        return true;
    };
    for (const { cls, obj, place } of ctx.classed) {
        for (const field of SCENE_ROOT_PATHS[cls] ?? []) {
            const path = constantText(obj[field]);
            if (path === null || path === "" || find(path)) continue;
            ctx.problems.add(`${place}${label(obj)}.${field}`, `no node at "${path}" from the scene root`);
        }
    }
};

/** Fields that hold item ids (a text, an FsmString or a list of texts), by class. */
const ITEM_ID_FIELDS: Record<string, string[]> = {
    GPickUpItem: ["itemID"],
    GAddItem: ["itemID"],
    GDeleteItem: ["itemIds"],
    GSeleteItem: ["itemID"],
    GHideItem: ["itemID"],
    GShowItem: ["itemID"],
    GCheckSeleteItem: ["itemID"],
    GHasBagItem: ["BagItemID"],
};

/** Bus events whose payload ("data" of GNBSendEvent, JSON) carries a caption id under "id". */
const CAPTION_EVENTS = new Set(["Change_Caption", "Show_Caption"]);

/** Constant item and caption ids have rows in their tables (an id held in a variable is not checked). */
const tableIds: ContentRule = (ctx) => {
    const items = ctx.tables.ItemConfig ?? new Set();
    const captions = ctx.tables.CaptionConfig ?? new Set();
    for (const { cls, obj, place } of ctx.classed) {
        const at = `${place}${label(obj)}`;
        for (const field of ITEM_ID_FIELDS[cls] ?? []) {
            const v = obj[field];
            const list = Array.isArray(v) ? v.map((x, i) => [x, `${field}[${i}]`] as const) : [[v, field] as const];
            for (const [x, where] of list) {
                const id = constantText(x);
                if (id !== null && id !== "" && !items.has(id)) {
                    ctx.problems.add(`${at}.${where}`, `no row with ID ${id} in ItemConfig`);
                }
            }
        }
        if (cls === "GNBSendEvent" && CAPTION_EVENTS.has(constantText(obj.eventName) ?? "")) {
            let payload: unknown = null;
            try {
                payload = JSON.parse(typeof obj.data === "string" ? obj.data : "null");
            } catch {
                ctx.problems.add(`${at}.data`, "event data is not JSON");
            }
            const id = isObj(payload) ? payload.id : undefined;
            if ((typeof id === "number" || typeof id === "string") && !captions.has(String(id))) {
                ctx.problems.add(`${at}.data`, `no row with ID ${id} in CaptionConfig`);
            }
        }
    }
};

/** The checks run over every file, in this order. */
export const CONTENT_RULES: ContentRule[] = [stateNames, references, sceneRootPaths, tableIds];

/** The problems of one scene or prefab file's data. */
export function checkFile(file: string, data: unknown, tables: TableIds, rules = CONTENT_RULES): string[] {
    const problems = new DataProblems("content", file);
    if (!isObj(data)) {
        problems.wrongValue("(file)", data, "a scene or prefab object");
        return problems.list;
    }
    const classed: Found[] = [];
    const ids = new Set<string>();
    walk(data.root, "root", (o, place) => {
        if (typeof o.class === "string") classed.push({ cls: o.class, obj: o, place });
        if (typeof o.id === "string") ids.add(o.id);
    });
    const isScene = data.type === "scene" || SCENE_FILE.test(file);
    for (const rule of rules) rule({ file, data, isScene, tables, problems, classed, ids });
    return problems.list;
}

function files(dir: string): string[] {
    return readdirSync(dir)
        .sort()
        .flatMap((n) => {
            const p = join(dir, n);
            return statSync(p).isDirectory() ? files(p) : [p];
        });
}

/** The ids of the tables found under the root (any Configs/ItemConfig.json and Configs/CaptionConfig.json). */
export function readTables(root: string): TableIds {
    const out: Record<string, Set<string>> = { ItemConfig: new Set(), CaptionConfig: new Set() };
    for (const f of files(root)) {
        const m = /(?:^|[/\\])Configs[/\\](ItemConfig|CaptionConfig)\.json$/.exec(f);
        if (!m) continue;
        const rows: unknown = JSON.parse(readFileSync(f, "utf8"));
        for (const row of Array.isArray(rows) ? rows : [])
            if (isObj(row) && row.ID !== undefined) out[m[1]!]!.add(String(row.ID));
    }
    return out;
}

/** The problems of every scene and prefab file under the root, each naming its file and place, then the walkthrough's. */
export function checkContent(root: string): string[] {
    const tables = readTables(root);
    const passes = new Map<number, string>();
    const problems = files(root)
        .filter((f) => SCENE_FILE.test(f) || PREFAB_FILE.test(f))
        .flatMap((f) => {
            const file = relative(root, f);
            let data: unknown;
            try {
                data = JSON.parse(readFileSync(f, "utf8"));
            } catch (e) {
                return [`[content] not JSON: ${(e as Error).message} (${file} at (file))`];
            }
            for (const [node, place] of walkthroughPasses(data, file)) if (!passes.has(node)) passes.set(node, place);
            return checkFile(file, data, tables);
        });
    const pages = files(root).filter((f) => /(?:^|[/\\])Configs[/\\]AnswerTipCfg\.json$/.test(f));
    if (pages.length === 0) return problems;
    const rows: unknown = JSON.parse(readFileSync(pages[0]!, "utf8"));
    return [...problems, ...checkWalkthrough(passes, Array.isArray(rows) ? rows : [])];
}

/** The walkthrough nodes a file's state machines pass by a constant number, with the place of each pass. */
export function walkthroughPasses(data: unknown, file: string): [number, string][] {
    const out: [number, string][] = [];
    walk(data, "root", (o, place) => {
        if (o.class !== "GUpdateAnswerTipNode" || !isObj(o.tipLevel)) return;
        const v = o.tipLevel.value;
        if (typeof v === "number" && o.tipLevel.useVariable !== true) out.push([v, `${file} at ${place}`]);
    });
    return out;
}

/**
 * The walkthrough is one road: its nodes are numbered 1..n without a gap in the order the levels pass them,
 * every passed node has a hint page, and every page belongs to a node some level passes.
 */
export function checkWalkthrough(passes: ReadonlyMap<number, string>, rows: readonly unknown[]): string[] {
    const paged = new Set<number>();
    for (const r of rows) if (isObj(r) && typeof r.LevelID === "number") paged.add(r.LevelID);
    const out: string[] = [];
    const last = Math.max(0, ...passes.keys(), ...paged);
    for (let n = 1; n <= last; n++) {
        const place = passes.get(n);
        if (place && !paged.has(n)) out.push(`[content] walkthrough node without a hint page: ${n} (${place})`);
        else if (!place && paged.has(n))
            out.push(`[content] hint pages of a node no level passes: ${n} (AnswerTipCfg)`);
        else if (!place) out.push(`[content] walkthrough gap: node ${n} has neither a pass nor a page (AnswerTipCfg)`);
    }
    return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
    const root = process.argv[2] ?? join(dirname(dirname(fileURLToPath(import.meta.url))), "assets");
    const problems = checkContent(root);
    for (const p of problems) console.error(p);
    console.log(`content check: ${problems.length} problem${problems.length === 1 ? "" : "s"} under ${root}`);
    process.exit(problems.length ? 1 : 0);
}
