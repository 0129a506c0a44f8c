// What the content generators share: nodes, sprites, state machines and their actions, close-up prefabs,
// and writing scene and prefab files under assets/.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Found from this script's own place, so the generators can be run from any directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

export const ref = (id) => ({ ref: id });
export const ev = (name) => ({ name });
export const go = (event, toState) => ({ fsmEvent: ev(event), toState });
/**
 * ClickEvent and ActivateNode take their target in this wrapper, whereas CallMethed takes the bare
 * `ref`.
 */
const owner = (id) => ({ ownerOption: 1, value: ref(id) });

/** State actions by what they do. */
export const A = {
    click: (event, id) => ({ class: "ClickEvent", ...(id ? { node: owner(id) } : {}), sendEvent: ev(event) }),
    show: (id, on) => ({ class: "ActivateNode", node: owner(id), activate: { value: on } }),
    open: (prefab) => ({ class: "GTXOpen", prefab: { asset: `Prefabs/${prefab}`, bundle: "resBundle" } }),
    tip: (n) => ({ class: "GUpdateAnswerTipNode", tipLevel: { value: n } }),
    // The opener's machine lies in the scene, outside the prefab that runs this action, so it is
    // named and not given as a `ref`. It needs a state called Solved, which `opener` adds only
    // when `solvable` is set.
    solve: (fsmName) => ({
        class: "GFsmStateChangeByName",
        fsmName: { value: fsmName },
        stateName: { value: "Solved" },
        execute: true,
    }),
    later: (event, seconds) => ({ class: "SendEvent", sendEvent: ev(event), delayTime: { value: seconds } }),
    // `view` is the id that `closeup` gives its TXView, so this belongs in prefabs built by it.
    close: () => ({ class: "GTXClose", closeTXView: ref("view") }),
    call: (id, component, method) => ({ class: "CallMethed", node: ref(id), component, methodName: { value: method } }),
};

export function machine(fsmName, startState, states, globalTransitions) {
    const fsm = { fsmName, startState, states };
    if (globalTransitions) fsm.globalTransitions = globalTransitions;
    // The name serves as the id as well, so that components can `ref` the machine by it; it has to
    // be unique within its file.
    return { class: "LoomworkFSM", id: `${fsmName}`, fsm };
}

export const state = (name, actions = [], transitions = []) => ({ name, actions, transitions });

/** Node and picture builders whose `art` names a picture under `Textures/<textureDir>/`. */
export function makeKit(textureDir) {
    const sprite = (name) => ({
        class: "Sprite",
        spriteFrame: { asset: `${textureDir}/${name}`, bundle: "Textures" },
        sizeMode: 0,
    });

    // Writes only what differs from the defaults, which keeps the JSON short: a position of [0,
    // 0], an angle of 0 and an empty child list are left out. Opacity is compared with undefined
    // instead, so that a given 0 is kept.
    function node(name, o = {}) {
        const n = { name };
        if (o.id) n.id = o.id;
        if (o.active === false) n.active = false;
        if (o.pos && (o.pos[0] !== 0 || o.pos[1] !== 0)) n.position = o.pos;
        if (o.angle) n.angle = o.angle;
        if (o.scale !== undefined && o.scale !== 1) n.scale = o.scale;
        if (o.size) n.size = o.size;
        if (o.anchor) n.anchor = o.anchor;
        if (o.opacity !== undefined) n.opacity = o.opacity;
        const comps = [...(o.art ? [sprite(o.art)] : []), ...(o.components ?? [])];
        if (comps.length) n.components = comps;
        if (o.children?.length) n.children = o.children;
        return n;
    }

    /** A full-screen close-up with a panel behind its children. */
    function closeup(name, children, panel = "Level13/panel") {
        // The panel is the first child so that the others lie over it. It covers x -330 to 330 and
        // y -370 to 510. The ids `root` and `view` are taken, so children must not use them.
        return {
            format: 1,
            type: "prefab",
            name,
            root: node(name, {
                id: "root",
                size: [720, 1280],
                components: [{ class: "TXView", id: "view" }],
                children: [
                    {
                        name: "panel",
                        position: [0, 70],
                        size: [660, 880],
                        components: [
                            { class: "Sprite", spriteFrame: { asset: panel, bundle: "Textures" }, sizeMode: 0 },
                        ],
                    },
                    ...children,
                ],
            }),
        };
    }

    /** A node whose children are pictures, only `shown` active. */
    function pictures(name, o, arts, shown) {
        // Without `shown` no index matches, and all the pictures start inactive.
        return node(name, {
            ...o,
            children: arts.map((art, k) => node(String(k), { size: o.size, art, active: k === shown })),
        });
    }

    /** A scene opener: a close-up from a prefab; with a solved state it shows a mark and opens no more. */
    function opener(o) {
        const fsmName = `${o.prefix}${o.key}_opener_fsm`;
        const prefab = `${o.prefix}${o.key}`;
        // Idle hides the mark besides opening the prefab, so it names the mark only for a solvable
        // opener, the one kind that has that node. Solved has no open action and no transition of
        // its own.
        const states = o.solvable
            ? [
                  state("Idle", [A.show(`${o.key}_solved`, false), A.open(prefab)]),
                  state("Solved", [A.show(`${o.key}_solved`, true)]),
              ]
            : [state("Idle", [A.open(prefab)])];
        return node(o.key, {
            pos: o.pos,
            size: [120, 120],
            art: o.icon,
            components: [machine(fsmName, "Idle", states)],
            children: o.solvable
                ? [
                      {
                          name: "solved",
                          id: `${o.key}_solved`,
                          active: false,
                          position: [40, 40],
                          size: [60, 60],
                          components: [
                              {
                                  class: "Sprite",
                                  spriteFrame: { asset: "Level13/solved", bundle: "Textures" },
                                  sizeMode: 0,
                              },
                          ],
                      },
                  ]
                : [],
        });
    }

    return { sprite, node, closeup, pictures, opener };
}

export function writePrefab(data) {
    // The folder has to exist already, as writeFileSync does not create it; a prefab file of the
    // same name is overwritten.
    writeFileSync(join(ROOT, `resBundle/Prefabs/${data.name}.prefab.json`), `${JSON.stringify(data, null, 2)}\n`);
}

/**
 * Puts `added` into the scene's Canvas right after its background, first dropping the Canvas children whose
 * names `added` uses (so a second run replaces them); the rest of the scene stays as it is.
 */
export function placeInScene(sceneName, added) {
    const file = join(ROOT, `LevelScenes/${sceneName}.scene.json`);
    const scene = JSON.parse(readFileSync(file, "utf8"));
    // With no node named Canvas the steps below throw before anything is written, so the scene
    // file stays as it was.
    const canvas = scene.root.children.find((n) => n.name === "Canvas");
    const mine = new Set(added.map((n) => n.name));
    canvas.children = canvas.children.filter((n) => !mine.has(n.name));
    // With no `bg` the index is -1, so the nodes go in at 0, before all others. Otherwise they lie
    // just over the background and under the rest, in the order of `added`.
    const bgAt = canvas.children.findIndex((n) => n.name === "bg");
    canvas.children.splice(bgAt + 1, 0, ...added);
    writeFileSync(file, `${JSON.stringify(scene, null, 2)}\n`);
}
