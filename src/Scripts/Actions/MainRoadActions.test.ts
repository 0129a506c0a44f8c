/*
 * Checks how the main actions are registered and which field values they start with. setupGame
 * runs once, and the first suite then reads the category lists and the class registry it filled.
 * The second suite loads a scene whose actions are stored by class name alone, turns their fields
 * into plain values and compares them with a table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildScene, ComponentRegistry } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmEventTarget } from "../../Loomwork/FsmEventTarget";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { __LoomworkFSM_ActionCategory__ } from "../../Loomwork/LoomworkDecorator";
import { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { setupGame } from "../GameSetup";

// Once is enough, as the tests only read the registry. The scene test needs it too: its actions
// are stored as names that must lead to registered classes.
beforeAll(() => setupGame());

describe("registration of the item, progress, scene, input and sound actions", () => {
    // Keys are categories and values are class names split at single spaces. The odd spellings are
    // the stored names, so they must match the classes letter for letter.
    const expected: Record<string, string> = {
        NBGame: "GPickUpItem GUseItem GClickUse GAddItem GCheckSeleteItem GDeleteItem GDragItem GHasBagItem GHideItem GSeleteItem GShowItem GFsmStateChange GFsmStateChangeByName GTempFsmStateSave GTempFsmStateSet GChangeScene GNBSendEvent GTouchBan GTouchScroll",
        NBData: "GUpdateAnswerTipNode",
        Audio: "SoundTagPlay",
    };

    it.each(Object.entries(expected))("%s files its actions under their stored names", (category, names) => {
        // A category that does not exist becomes an empty list, so the test fails on its first
        // name with a readable message instead of throwing.
        const list = __LoomworkFSM_ActionCategory__[category] ?? [];
        for (const n of names.split(" ")) {
            // Checks membership only, so a category may hold further actions in any order. The
            // second argument puts the missing name in the failure message.
            expect(list, n).toContain(n);
            expect(ComponentRegistry.get(n)?.ClassName).toBe(n);
        }
    });

    it("the walkthrough and sound actions are filed only under their own categories", () => {
        const others = Object.entries(__LoomworkFSM_ActionCategory__).filter(([c]) => c !== "NBData" && c !== "Audio");
        for (const [c, list] of others) {
            expect(list, c).not.toContain("GUpdateAnswerTipNode");
            expect(list, c).not.toContain("SoundTagPlay");
        }
    });
});

/** A stored field as a plain value: a variable's value, an event's name, a target's kind. */
function plain(v: unknown): unknown {
    // The class checks come before the general Value test, so events, owners and targets get a
    // prefixed text, while an ordinary variable gives its bare value.
    if (v instanceof FsmEvent) return `event:${v.Name}`;
    if (v instanceof FsmOwnerDefault) return `owner:${v.ownerOption}`;
    if (v instanceof FsmEventTarget) return `target:${v.target}`;
    // The truth test keeps null away from the "in" operator, which throws on it. Null, arrays and
    // primitives fall through and are returned unchanged.
    if (v && typeof v === "object" && "Value" in v) return (v as { Value: unknown }).Value;
    return v;
}

describe("defaults of the fields the data leaves out", () => {
    // What plain gives for an event with an empty name: the prefix with nothing after it.
    const none = "event:";
    const defaults: Record<string, Record<string, unknown>> = {
        GPickUpItem: {
            node: "owner:0",
            isExecute: false,
            sendEvent: none,
            itemID: "",
            showItemView: true,
            isCustomPrefab: false,
            showInBagPanel: true,
            dialog: "",
        },
        GUseItem: { node: "owner:0", isDelect: true, isCapture: false, isExecute: false, sendEvents: [] },
        GClickUse: {
            node: "owner:0",
            isDelect: true,
            isExecute: false,
            sendEvents: [],
            clicksendEvent: none,
            eventTarget: "target:0",
        },
        GAddItem: { itemID: "", fly: true, showInBagPanel: true, showAudio: true },
        GCheckSeleteItem: { itemID: "", selectEvent: none, unSelectEvent: none },
        GDeleteItem: { deleteAll: false, itemIds: [] },
        GDragItem: {
            node: "owner:0",
            eventTarget: "target:0",
            contentNode: null,
            sendEvent: none,
            contentNode2: null,
            sendEvent2: none,
            dragEventTarget: null,
            StartDragEvent: none,
            DragCancelEvent: none,
        },
        GHasBagItem: { BagItemID: "", HasEvent: none, DontEvent: none },
        GHideItem: { itemID: "", combine: false },
        GSeleteItem: { show: true, itemID: "" },
        GShowItem: { itemID: "", isCustomPrefab: true, showAudio: false, dialog: "" },
        GFsmStateChange: { fsmComponent: null, stateName: "", saveState: true, execute: true },
        GFsmStateChangeByName: { fsmName: "", stateName: "", saveState: true, execute: false },
        GTempFsmStateSave: { fsmComponent: null, stateName: "", execute: false },
        GTempFsmStateSet: { fsmComponent: null },
        GChangeScene: { screen: "", firstLoadTime: 0 },
        GNBSendEvent: { eventName: "", data: "{}" },
        GTouchBan: { banTouch: false, isGlobal: false },
        GTouchScroll: { scroll: null, banTouch: false },
        GUpdateAnswerTipNode: { tipLevel: 0, tipType: 1, tipLevels: [] },
        SoundTagPlay: { audioClipTag: "", isLoop: false, delayTime: 0, stopOnExit: false },
    };

    it("an action stored by its class name alone takes the listed defaults", () => {
        // The order of these names builds the action list and later labels the results, so action
        // i belongs to names[i].
        const names = Object.keys(defaults);
        const scene = buildScene(
            {
                format: 1,
                type: "scene",
                name: "bare",
                root: {
                    name: "bare",
                    components: [
                        {
                            class: "LoomworkFSM",
                            fsm: {
                                states: [{ name: "idle" }, { name: "all", actions: names.map((c) => ({ class: c })) }],
                            },
                        },
                    ],
                },
            },
            { file: "bare.scene.json" },
        );
        const fsm = scene.getComponent(LoomworkFSM)!.fsm;
        // Index 1 is the state "all". The test runs no frame, so the fields are read as loading
        // left them.
        const actions = fsm.states[1]!.actions as FsmStateAction[];
        const read = Object.fromEntries(
            actions.map((a, i) => {
                // Only the fields listed for the class are read. GAddItem, for example, yields
                // four entries, and a field absent from the table goes unnoticed.
                const want = defaults[names[i]!]!;
                return [names[i], Object.fromEntries(Object.keys(want).map((f) => [f, plain((a as never)[f])]))];
            }),
        );
        expect(read).toEqual(defaults);
    });
});
