// The content check over every shipped scene and prefab, and on samples of each kind of mistake.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkContent, checkFile, checkWalkthrough, type TableIds } from "../../scripts/check-content";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");
/**
 * Small tables for the samples, independent of the shipped ones. Ids are strings here, while a
 * caption id inside event data is a number: 1 there has to match "1" here.
 */
const TABLES: TableIds = { ItemConfig: new Set(["361001", "361002"]), CaptionConfig: new Set(["1"]) };

/** A scene whose door machine holds the given states and a key node with the given actions. */
function scene(states: unknown[], keyActions: unknown[] = [], extra: Record<string, unknown> = {}) {
    // The expected messages spell out positions in this tree: the door is child 0 of Canvas and
    // the key child 1, so reordering them changes those texts. Only the door has an id, which
    // makes it the one target a ref can resolve to. The extra fields are spread last into the
    // door's machine, so they can add to it or override it.
    return {
        format: 1,
        type: "scene",
        name: "Sample",
        root: {
            name: "Sample",
            children: [
                {
                    name: "Canvas",
                    children: [
                        {
                            name: "door",
                            id: "door",
                            components: [
                                {
                                    class: "LoomworkFSM",
                                    fsm: { fsmName: "door_fsm", startState: "Shut", states, ...extra },
                                },
                            ],
                        },
                        {
                            name: "key",
                            components: [
                                {
                                    class: "LoomworkFSM",
                                    fsm: {
                                        fsmName: "key_fsm",
                                        startState: "Idle",
                                        states: [{ name: "Idle", actions: keyActions }],
                                    },
                                },
                            ],
                        },
                    ],
                },
            ],
        },
    };
}

/**
 * The target is a parameter so that one helper serves both the sound machine, with "Open", and the
 * broken one, with "Opne".
 */
const shut = (to: string) => ({ name: "Shut", transitions: [{ fsmEvent: { name: "open" }, toState: to }] });
/**
 * Listed after Shut in the samples, which gives the order of the states in the messages.
 */
const open = { name: "Open" };

describe("the shipped content", () => {
    it("every scene and prefab under assets/ passes", () => {
        // Comparing with an empty list, rather than counting, makes a failure print each problem
        // with its place.
        expect(checkContent(ASSETS)).toEqual([]);
    });
});

describe("each kind of mistake fails with its file and place", () => {
    // Each row pairs a sample with the complete message expected for it, including the path down
    // to the offending field. Rows whose problem is null are filtered out before the run; the
    // start state case has its own test below, because it changes a field that the helper sets
    // itself.
    it.each(
        [
            {
                name: "a transition naming no state",
                data: scene([shut("Opne"), open]),
                problem:
                    '[content] no state named "Opne" in the machine (states: "Shut", "Open") (s.scene.json at root("Sample").children[0]("Canvas").children[0]("door").components[0](LoomworkFSM).fsm("door_fsm").states[0]("Shut").transitions[0].toState)',
            },
            {
                name: "a start state naming no state",
                data: { ...scene([shut("Open"), open]), root: undefined },
                problem: null,
            },
            {
                name: "a global transition naming no state",
                data: scene([shut("Open"), open], [], {
                    globalTransitions: [{ fsmEvent: { name: "reset" }, toState: "" }],
                }),
                problem:
                    '[content] no state named "" in the machine (states: "Shut", "Open") (s.scene.json at root("Sample").children[0]("Canvas").children[0]("door").components[0](LoomworkFSM).fsm("door_fsm").globalTransitions[0].toState)',
            },
            {
                name: "a node reference that does not resolve in its file",
                data: scene(
                    [shut("Open"), open],
                    [{ class: "ActivateNode", node: { ownerOption: 1, value: { ref: "dor" } } }],
                ),
                problem:
                    '[content] no node or component with id "dor" in the file (s.scene.json at root("Sample").children[0]("Canvas").children[1]("key").components[0](LoomworkFSM).fsm("key_fsm").states[0]("Idle").actions[0](ActivateNode).node.value)',
            },
            {
                name: "a scene-root path naming no node",
                data: scene([shut("Open"), open], [{ class: "GetFsmNode", path: { value: "Canvas/dor" } }]),
                problem:
                    '[content] no node at "Canvas/dor" from the scene root (s.scene.json at root("Sample").children[0]("Canvas").children[1]("key").components[0](LoomworkFSM).fsm("key_fsm").states[0]("Idle").actions[0](GetFsmNode).path)',
            },
            {
                name: "a constant item id no row has",
                data: scene([shut("Open"), open], [{ class: "GPickUpItem", itemID: "361009" }]),
                problem:
                    '[content] no row with ID 361009 in ItemConfig (s.scene.json at root("Sample").children[0]("Canvas").children[1]("key").components[0](LoomworkFSM).fsm("key_fsm").states[0]("Idle").actions[0](GPickUpItem).itemID)',
            },
            {
                name: "a constant caption id no row has",
                data: scene(
                    [shut("Open"), open],
                    [{ class: "GNBSendEvent", eventName: { value: "Change_Caption" }, data: '{"id":7,"show":true}' }],
                ),
                problem:
                    '[content] no row with ID 7 in CaptionConfig (s.scene.json at root("Sample").children[0]("Canvas").children[1]("key").components[0](LoomworkFSM).fsm("key_fsm").states[0]("Idle").actions[0](GNBSendEvent).data)',
            },
        ].filter((c) => c.problem !== null),
    )("$name", ({ data, problem }) => {
        // The list must hold exactly this one message, so a mistake that also set off a second
        // report would fail. The file name is only a label for the message here, as the data is
        // passed in directly.
        expect(checkFile("s.scene.json", data, TABLES)).toEqual([problem]);
    });

    // The name differs from the existing state only in its capital letter, so this also pins down
    // that state names are matched by case.
    it("a start state naming no state", () => {
        const data = scene([shut("Open"), open]);
        // The helper builds a new tree on each call, so overwriting the field in place does not
        // leak into other samples.
        (data.root.children[0]!.children[0]!.components[0]!.fsm as { startState: string }).startState = "shut";
        expect(checkFile("s.scene.json", data, TABLES)).toEqual([
            '[content] no state named "shut" in the machine (states: "Shut", "Open") (s.scene.json at root("Sample").children[0]("Canvas").children[0]("door").components[0](LoomworkFSM).fsm("door_fsm").startState)',
        ]);
    });

    it("ids held in variables, known ids and paths, and paths in prefab files are not questioned", () => {
        // Each action comes close to one of the failing rows but is valid. The item id 999 is in
        // no table, yet it passes because it sits in an object with a variable name, and its value
        // there is not taken as a constant. The path "Canvas/door" starts below the scene root, so
        // the root's own name "Sample" is not part of it.
        const actions = [
            { class: "GPickUpItem", itemID: "361001" },
            { class: "GSeleteItem", itemID: { name: "picked", value: "999" } },
            { class: "GDeleteItem", itemIds: ["361001", "361002"] },
            { class: "GetFsmNode", path: { value: "Canvas/door" } },
            { class: "GNBSendEvent", eventName: { value: "Change_Caption" }, data: '{"id":1,"show":true}' },
            { class: "ActivateNode", node: { ownerOption: 1, value: { ref: "door" } } },
        ];
        expect(checkFile("s.scene.json", scene([shut("Open"), open], actions), TABLES)).toEqual([]);
        // The type is written after the spread and so replaces "scene". Canvas has no child x, and
        // the same kind of path fails in a scene, as "Canvas/dor" does above; in a prefab it is
        // accepted.
        const prefab = {
            ...scene([shut("Open"), open], [{ class: "GetFsmNode", path: { value: "Canvas/x" } }]),
            type: "prefab",
        };
        expect(checkFile("p.prefab.json", prefab, TABLES)).toEqual([]);
    });
});

describe("the walkthrough", () => {
    // Builds one hint page for a node: node 2 gives the row ID 201. The ID is unique only while a
    // node has a single page, which holds for these rows.
    const page = (LevelID: number) => ({ ID: LevelID * 100 + 1, TipImg: "x", LevelID });
    // Columns are the test name, the nodes that levels pass, the nodes that have pages, and the
    // expected problems. With 1 and 3 in both lists, node 2 is in neither and is reported once as
    // a gap. With passes 1 and 2 but a page only for 1, node 2 lacks a page. The last row is the
    // reverse.
    it.each([
        ["one road 1..3", [1, 2, 3], [1, 2, 3], []],
        ["a gap", [1, 3], [1, 3], ["[content] walkthrough gap: node 2 has neither a pass nor a page (AnswerTipCfg)"]],
        [
            "a pass without a page",
            [1, 2],
            [1],
            ["[content] walkthrough node without a hint page: 2 (Level.scene.json at root)"],
        ],
        ["a page no level passes", [1], [1, 2], ["[content] hint pages of a node no level passes: 2 (AnswerTipCfg)"]],
    ])("%s", (_name, passed, paged, problems) => {
        // Maps each passed node to the place that passes it. That place is quoted when the node
        // has no page, which is why the second failing row ends with it.
        const passes = new Map(passed.map((n) => [n, "Level.scene.json at root"] as const));
        expect(checkWalkthrough(passes, paged.map(page))).toEqual(problems);
    });
});
