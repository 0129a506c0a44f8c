// A running world for puzzles: the scene actions' world (both clocks stepped by hand, taps dispatched at
// once) with every stored class of the game registered, the framework up on an in-memory store and the
// answer data loaded, so puzzles read and write it as in the game.
import { buildNodeTree, EngineEvents, type Node, sys } from "../../src/engine";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import { NBSingleton } from "../../src/Nimbus/Config/NBSingleton";
import { ANSWER_DATA_KEY } from "../../src/Nimbus/NBAnswerData";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { setupGame } from "../../src/Scripts/GameSetup";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { actionWorld } from "../fixtures/actions/ActionKit";

export interface PuzzleWorld {
    /** The store behind `Nimbus.NBUserData`; survives `restartApp`. */
    storage: MemoryStorage;
    /** The running scene's root, where fixtures are mounted. */
    root: Node;
}

/** A fresh world (call from beforeEach); `stored` is the persisted answer record to start from. */
export function puzzleWorld(stored?: Record<string, unknown>): PuzzleWorld {
    // a record made by an earlier test still hears the engine-wide hide event
    EngineEvents.targetOff(UserDataManager.getInstance());
    Nimbus.reset();
    NBSingleton.resetAllInstances();
    const scene = actionWorld();
    setupGame();
    const storage = new MemoryStorage();
    sys.install({ languageCode: "zh-CN" }, storage);
    Nimbus.Init();
    // the touch-ban node covers the screen, as the screen adaptation sizes it in the game
    Nimbus.TouchNode?.setContentSize(100_000, 100_000);
    if (stored) Nimbus.NBUserData.Write(ANSWER_DATA_KEY, JSON.stringify(stored));
    restartApp();
    return { storage, root: scene };
}

/** Loads an empty player record (saved machine states, walkthrough nodes), for puzzles that write it. */
export async function playerRecord(tipNodes = 120): Promise<UserDataManager> {
    const record = UserDataManager.getInstance();
    await record.Init({ json: { UserInfo: { AnswerTipNumber: tipNodes } } });
    return record;
}

/**
 * What a new start of the app keeps: the run's memory (answer data, `TempData`) is gone and the answer data
 * is read again from the store, as the boot reads it off the ByteDance host.
 */
export function restartApp(): void {
    Nimbus.TempData = new Map();
    Nimbus.AnswerData = null;
    void Nimbus.initAnswerData();
    if (!Nimbus.AnswerData) throw new Error("[harness] the answer data did not load at once (restartApp)");
}

/** Builds a prefab-shaped fixture (`{ format, type, name, root }`) and adds it under parent, so it loads. */
export function mountFixture(data: unknown, parent: Node, file = "fixture.prefab.json"): Node {
    const node = buildNodeTree(data, { file });
    parent.addChild(node);
    return node;
}
