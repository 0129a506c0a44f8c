// The level root on the fixture level: the save point before the machines start, the views detached, the
// in-level screen shown, the clean-up on leaving, the lives tap counter and the state recorder hooks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, Scene } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { GameScene } from "../../src/Scripts/Game/GameScene";
import { ScreenFix } from "../../src/Scripts/Game/ScreenFix";
import { GameManager } from "../../src/Scripts/Manager/GameManager";
import { LevelVoCfgMgr } from "../../src/Scripts/Manager/LevelVoCfgMgr";
import type { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { LevelVo } from "../../src/Scripts/Model/LevelVo";
import { RecodStateMgr } from "../../src/Scripts/RecodState/RecodStateMgr";
import levels from "../fixtures/closeup/LevelCfg.json";
import { CloseupWorld, freshRecord } from "../harness/closeupWorld";

/**
 * Only these events reach `bus`, and several tests compare the whole log in order. A name added
 * here can therefore lengthen the expected arrays below, while an event missing here goes
 * unnoticed by every test.
 */
const WATCHED = [
    "Level_Touch_Ban",
    "NBUIShow",
    "TX_BlackMask_Visible",
    "GameStart",
    "Record_Destroy",
    "TX_Close_All",
    "Clear_All_Dialog",
    "Show_HP",
    "Show_HP_Panel",
];

/** Level rows show as their id. */
const rowById = (_k: string, v: unknown) => (v instanceof LevelVo ? v.ID : v);

/**
 * Assigned by `enter`, so a test has to enter a level before it touches the world, the record or
 * the log, and before the clean-up can dispose the world.
 */
let w: CloseupWorld;
let user: UserDataManager;
let bus: string[];
/** The record's level as each machine loaded. */
let levelAtLoad: (string | undefined)[];

/**
 * Starts a fresh world on `level` with empty logs. `record` edits the new save record before the
 * level comes up, which is how a test chooses the saved level or the lives that the level root
 * finds on entry.
 */
async function enter(level: string, record: (u: UserDataManager) => void = () => {}): Promise<void> {
    bus = [];
    levelAtLoad = [];
    w = await CloseupWorld.start({
        level,
        // The parameter hides the outer `w` on purpose: that one is assigned only when `start`
        // resolves, so during the set-up it is unset or still the previous test's world.
        setUp: async (w) => {
            LevelVoCfgMgr.getInstance().Init({ json: levels });
            user = await freshRecord();
            record(user);
            // a machine takes its saved state when it loads, so the save point must be set by then
            const load = LoomworkFSM.prototype.onLoad;
            // The wrapper notes the record's level at the moment each machine loads, then runs the
            // original taken above with the same `this`. The original has to be fetched before the
            // spy replaces it, or the wrapper would call itself without end.
            vi.spyOn(LoomworkFSM.prototype, "onLoad").mockImplementation(function (this: LoomworkFSM) {
                levelAtLoad.push(user.CurLevel);
                load.call(this);
            });
            for (const name of WATCHED) {
                // An event without data is logged as its bare name, any other as name, space and
                // JSON. `rowById` shortens a level row to its ID, so a payload holding the whole
                // row reads `"LevelVo":"s32"`.
                w.onBus(name, (d) => bus.push(d === undefined ? name : `${name} ${JSON.stringify(d, rowById)}`));
            }
        },
    });
}

afterEach(() => w.dispose());

describe("entering a level", () => {
    it("records the level from the level table before any machine loads its saved state", async () => {
        await enter("Level33");
        expect(levelAtLoad.length).toBeGreaterThan(0);
        // The set folds the repeats of many machines into one value, so a single machine that
        // loaded with another level, or with none, makes this fail.
        expect(new Set(levelAtLoad)).toEqual(new Set(["Level33"]));
        // The scene name and the row's ID are different keys: scene Level33 belongs to the row
        // with ID s32, while the record keeps the scene name.
        expect(GameManager.getInstance().CurLevelVo?.ID).toBe("s32");
        expect(GameScene.SP?.m_LevelVo?.ID).toBe("s32");
    });

    it("a scene without a row (a feed scene) keeps the saved level", async () => {
        // The saved level is set before entry, so finding Level10 afterwards shows that the level
        // root left it alone instead of writing the scene's own name.
        await enter("Level24Feed", (u) => {
            u.CurLevel = "Level10";
        });
        expect(user.CurLevel).toBe("Level10");
        expect(GameScene.SP?.m_LevelVo).toBeNull();
    });

    it("detaches the views, fits the screen, shows the in-level screen and starts the game", async () => {
        await enter("Level33");
        expect([...w.views.values()].map((v) => v.node.parent)).toEqual([null, null]);
        expect(GameScene.SP?.getTXViewList()).toEqual([...w.views.values()]);
        expect(w.h.node("Canvas").getComponent(ScreenFix)).not.toBeNull();
        // The whole log is compared, so this also shows that no lives event is sent for a fresh
        // record.
        expect(bus).toEqual([
            'Level_Touch_Ban {"ban":false}',
            'NBUIShow {"uiid":2,"LevelVo":"s32"}',
            'TX_BlackMask_Visible {"show":true}',
            "GameStart",
        ]);
        w.open("Drawer");
        expect(w.stacked).toEqual(["Drawer"]);
    });
});

describe("leaving a level", () => {
    it("closes the close-ups and drops the dialogs, in this order, then destroys its views", async () => {
        await enter("Level33");
        w.open("Drawer");
        w.open(w.photo());
        bus.length = 0;
        w.trace.length = 0;
        // The scene changes within this call, so the events and the emptied stack can be checked
        // at once. Only the destruction of the nodes needs the frame step further down.
        Director.runSceneImmediate(new Scene("Level10"));
        expect(bus).toEqual([
            "Record_Destroy",
            "TX_Close_All",
            "Clear_All_Dialog",
            'TX_BlackMask_Visible {"show":false}',
        ]);
        // One `back false` for two open close-ups and no `fg` entry: the machines of the level
        // being left are not woken on the way out.
        expect(w.trace).toEqual(["back false"]);
        expect(w.stack.txItems).toEqual([]);
        expect(w.layer.black.active).toBe(false);
        w.step();
        // Both scene views go, including the one that was never opened. They hang detached from
        // the scene, so the scene change alone would not take them along.
        expect([...w.views.values()].map((v) => v.node.isValid)).toEqual([false, false]);
        expect(GameScene.SP).toBeNull();
    });

    it("the level root gone, the recorder events reach it no more", async () => {
        await enter("Level33");
        Director.runSceneImmediate(new Scene("Level10"));
        // The spies are set after the scene change, so they count only what the two events cause.
        // The four steps are the same wait that lets the delayed recording happen in the recorder
        // test at the end.
        const back = vi.spyOn(RecodStateMgr.prototype, "RecodBack");
        const record = vi.spyOn(RecodStateMgr.prototype, "RecodState");
        w.send("Game_Replay");
        w.send("Game_GCOver");
        w.step(4);
        expect([back.mock.calls.length, record.mock.calls.length]).toEqual([0, 0]);
    });
});

describe("the lives tap counter", () => {
    // A function, since `bus` is replaced on every entry. The longer prefix leaves out the plain
    // `Show_HP` events, which the shorter filter used elsewhere takes in as well.
    const panels = () => bus.filter((b) => b.startsWith("Show_HP_Panel"));

    it("with lives shown: announces them, the empty panel at 0 lives, and 5 taps within a second cost a life", async () => {
        await enter("Level33", (u) => {
            u.ShowHP = true;
            u.HP = 0;
        });
        expect(bus.slice(1, 3)).toEqual(['Show_HP {"show":true}', 'Show_HP_Panel {"show":true}']);
        bus.length = 0;
        for (let i = 0; i < 5; i++) w.h.tap("Canvas");
        // `subHP` tells a lost life from the empty panel announced on entry, which carries only
        // `show`. Five taps give one such event.
        expect(panels()).toEqual(['Show_HP_Panel {"show":true,"subHP":true}']);
        Director.runSceneImmediate(new Scene("Level10"));
        expect(bus).toContain('Show_HP {"show":false}');
    });

    it.each<[string, { show: boolean; hp: number }, string[]]>([
        ["lives hidden", { show: false, hp: 0 }, []],
        ["lives shown", { show: true, hp: 2 }, ['Show_HP {"show":true}']],
        ["lives shown, none left", { show: true, hp: 0 }, ['Show_HP {"show":true}', 'Show_HP_Panel {"show":true}']],
    ])("entering with %s announces only what applies", async (_name, lives, expected) => {
        await enter("Level33", (u) => {
            u.ShowHP = lives.show;
            u.HP = lives.hp;
        });
        expect(bus.filter((b) => b.startsWith("Show_HP"))).toEqual(expected);
    });

    it("ten taps within a second cost two lives", async () => {
        await enter("Level33", (u) => {
            u.ShowHP = true;
        });
        bus.length = 0;
        for (let i = 0; i < 10; i++) w.h.tap("Canvas");
        // The count starts again after each life: the fifth and the tenth tap each send one panel
        // event.
        expect(panels()).toHaveLength(2);
    });

    it("taps spread over more than a second count nothing", async () => {
        await enter("Level33", (u) => {
            u.ShowHP = true;
        });
        bus.length = 0;
        for (let i = 0; i < 4; i++) w.h.tap("Canvas");
        // Lets the one-second window run out after four taps. If the old taps still counted, the
        // next one would be the fifth and would cost a life.
        w.step(30);
        w.h.tap("Canvas");
        expect(panels()).toEqual([]);
    });

    it("without lives shown, taps count nothing and no lives event is sent", async () => {
        await enter("Level33");
        // Six taps are more than the five that cost a life, so the silence comes from the hidden
        // lives and not from too few taps.
        for (let i = 0; i < 6; i++) w.h.tap("Canvas");
        Director.runSceneImmediate(new Scene("Level10"));
        expect(bus.filter((b) => b.startsWith("Show_HP"))).toEqual([]);
    });
});

describe("the state recorder hooks", () => {
    it("Game_GCOver records every machine 0.1 s later; Game_Replay restores", async () => {
        await enter("Level33");
        const hall = w.machine("hall_fsm");
        w.send("Game_GCOver");
        // The machine is covered after the event but before the delayed recording, so the
        // recording holds "Covered". Recording at once would have saved the earlier state, and the
        // replay would then end there.
        hall.SendEvent("BACKGROUND");
        w.step(4);
        hall.SendEvent("FOREGROUND");
        w.send("Game_Replay");
        expect(hall.Fsm.ActiveState?.Name).toBe("Covered");
    });
});
