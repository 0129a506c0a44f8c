/*
 * Checks the scene actions' registration from the outside: the category lists, the recorded field
 * hints and a round trip through scene data. A hand-written table of stored names is the yardstick
 * for all actions, and the setup registers everything twice before each test, so each check also
 * covers a repeated call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshWorld } from "../../test/harness/machines";
import { buildScene, writeSceneData } from "../engine";
import { setupEngine } from "../engine/setup";
import { __LoomworkFSM_ActionAttribute__, __LoomworkFSM_ActionCategory__ } from "../Loomwork/LoomworkDecorator";
import { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { LWUIHint } from "../Loomwork/LoomworkUIHit";
import { registerLoomworkSceneActions } from "./registerLoomworkSceneActions";

/**
 * These are stored names, so the spelling has to match exactly, odd ones such as CallMethed
 * included. They are written out as strings and not taken from the classes, so a renamed or
 * dropped action makes a test fail.
 */
const CATEGORIES: Record<string, string[]> = {
    ScriptControl: ["CallMethed", "CallMethedWithParam", "CallMetheds", "EnableComponent"],
    Node: [
        "ActivateNode",
        "ActivateNodes",
        "ClickEvent",
        "DestroyNode",
        "DestroySelf",
        "SetSiblingIndex",
        "ShowChildByIndex",
        "ShowChildByIndexs",
    ],
    Transform: [
        "GetOpacity",
        "GetPosition",
        "GetRotation",
        "GetScale",
        "GetSize",
        "SetOpacity",
        "SetPosition",
        "SetRotation",
        "SetScale",
        "SetSize",
    ],
    Tween: ["TweenControl", "TweenNode"],
    Animation: [
        "CurrentTimeAnimation",
        "PlayAdditiveAnimation",
        "PlayAnimation",
        "SetSpeedAnimation",
        "StopEndAnimation",
    ],
    Spine: [
        "ActiveSPSkin",
        "ChangSPSkin",
        "ChangSPSkinData",
        "ChangSPSkinDataBySkin",
        "CurrentTimeSPAnimation",
        "HideSpSlot",
        "PauseOrResumeSPAnimation",
        "PlaySPAnimation",
        "PlaySpDelay",
        "ResetPlayCurSPAnimation",
        "StopEndSPAnimation",
    ],
    DragonBones: ["CurrentTimeDBAnimation", "PlayDBAnimation", "StopEndDBAnimation"],
    Audio: ["AudioPlay", "AudioStop", "MusicMute", "MusicPlay", "MusicStop"],
};
/**
 * The order matters: the load test builds its actions from this list and expects them back in the
 * same sequence.
 */
const ALL = Object.values(CATEGORIES).flat();

beforeEach(() => {
    freshWorld();
    setupEngine();
    registerLoomworkSceneActions();
    registerLoomworkSceneActions(); // a second call is harmless
});

describe("registerLoomworkSceneActions", () => {
    it.each(Object.entries(CATEGORIES))("lists the %s actions under their category", (category, names) => {
        for (const n of names) expect(__LoomworkFSM_ActionCategory__[category]).toContain(n);
        // Counts the entries that match, which toContain can't do. If the second registration had
        // listed the Tween actions again, this would find four entries instead of two.
        expect(__LoomworkFSM_ActionCategory__[category]!.filter((n) => names.includes(n))).toHaveLength(names.length);
    });

    it("records the field hints", () => {
        // Compares the whole hint record, so an extra hint on another field fails as well as a
        // missing one.
        expect(__LoomworkFSM_ActionAttribute__.ClickEvent?.prop).toEqual({
            sendEvent: { UIHint: LWUIHint.RequireFail },
        });
        for (const cls of ["GetPosition", "SetPosition"]) {
            expect(__LoomworkFSM_ActionAttribute__[cls]?.prop).toEqual({
                x: { UIHint: LWUIHint.DefaultVariable },
                y: { UIHint: LWUIHint.DefaultVariable },
            });
        }
    });

    it("every action loads from scene data by its stored name alone, with its defaults, and writes back as nothing but its name", () => {
        // Each action is given by its class name alone, so every field of the loaded object has to
        // come from the class's defaults.
        const data = {
            format: 1,
            type: "scene",
            name: "S",
            root: {
                name: "S",
                children: [
                    {
                        name: "m",
                        components: [
                            {
                                class: "LoomworkFSM",
                                fsm: { states: [{ name: "state 1", actions: ALL.map((c) => ({ class: c })) }] },
                            },
                        ],
                    },
                ],
            },
        };
        const scene = buildScene(data, { file: "S.scene" });
        const actions = scene.getChildByName("m")!.getComponent(LoomworkFSM)!.Fsm.States[0]!.actions;
        // Reads the static ClassName through the constructor; the cast is needed because the type
        // of an instance does not show it.
        const stored = (a: object) => (a.constructor as unknown as { ClassName: string }).ClassName;
        expect(actions.map(stored)).toEqual(ALL);
        const written = writeSceneData(scene, { type: "scene" });
        // The trip through JSON drops undefined fields and leaves plain data to compare. A field
        // written despite holding its default would appear as an extra key and fail.
        expect(JSON.parse(JSON.stringify(written.root.children![0]!.components![0]))).toEqual({
            class: "LoomworkFSM",
            fsm: { states: [{ actions: ALL.map((c) => ({ class: c })) }] },
        });
    });
});
