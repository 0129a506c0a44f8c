// The tutorial's nine steps on the sample levels through real taps: the overlay, the hole that alone takes
// touches, the hand and bubble, auto-next and delays, the stored progress resumed after a restart; and the
// manager's rules on a booted game: Move steps, skips, missing targets, the timeout, bad tables and stored values.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager, Label, Node, NodeEventType } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TutorClick } from "../../src/Scripts/Tutor/TutorClick";
import { TutorManager } from "../../src/Scripts/Tutor/TutorManager";
import { TutorNode } from "../../src/Scripts/Tutor/TutorNode";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, type BootOptions, boot, bootToTitle, shutdown, untilScene } from "./bootKit";

/** Walkthrough nodes the tutorial's road passes. */
const NODE = { key: 1, cabinet: 2 } as const;

/**
 * The booted game shared by the helpers below. They read it as `b!`, so a test has to boot
 * (directly, or through newGameInHall or guide) before it calls any of them.
 */
let b: Booted | undefined;
// Tests that restart shut down their first game themselves and put the second one in `b`, so this
// hook closes whichever game is current. Clearing `b` keeps a later test from reading a closed
// game.
afterEach(() => {
    shutdown(b);
    b = undefined;
});

type H = Booted["h"];
/**
 * Looked up on each call instead of being held, since two tests shut the game down and boot
 * another midway; a held manager would belong to the first boot.
 */
const mgr = () => TutorManager.getInstance()!;
const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
/**
 * The raw text in storage, null when the key was never written. Tests use that null to tell "not
 * saved" from "saved as the first step".
 */
const stored = (key: string) => b!.h.storage.getItem(`glyph42_${key}`);
const overlay = (name: string) => mgr().node.getChildByName(name)!;
const bubble = () => overlay("desc_bkg").getChildByName("desc")!.getComponent(Label)!.string;
const gameUI = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI) as GameUICtrl;

/**
 * Steps one frame after the tap, so callers can check the result straight away. Anything delayed
 * still needs `h.play`.
 */
function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

/** The hole's rectangle in the manager's space: [left, bottom, width, height]. */
function hole(): number[] {
    const m = overlay("mask");
    // The mask's anchor places the hole: its left edge lies anchorX widths before the mask's
    // origin. A mask 100 wide with anchorX -1 gives left = 100. The mask's position is not read,
    // so this holds only while it sits at the manager's origin. Rounding absorbs float noise
    // before the exact comparison.
    return [-m.anchorX * m.width, -m.anchorY * m.height, m.width, m.height].map((v) => Math.round(v));
}

/** The rectangle of a node in the manager's space, as the hole is cut around it. */
function boxIn(n: Node): number[] {
    // Takes the node's anchor point through world space, then goes back half a size to reach the
    // corner. That is right for a centred anchor and an unscaled node: a 100 by 60 target whose
    // point maps to (-100, 0) gives [-150, -30, 100, 60].
    const c = mgr().node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return [c.x - n.width / 2, c.y - n.height / 2, n.width, n.height].map((v) => Math.round(v));
}

/**
 * Goes the player's way from boot through the Welcome scene to Level10, and leaves the game in `b`
 * as well as returning its `h`, because the other helpers work through `b`.
 */
async function newGameInHall(options: BootOptions = {}): Promise<H> {
    b = await boot(options);
    const { h } = b;
    await untilScene(h, "Welcome");
    h.tap("Canvas/warringPanel");
    await h.play(3.1);
    h.tap("Canvas/ui/btn_start");
    await untilScene(h, "Level10");
    return h;
}

/** Title card, conversation and narrator line, as a new player sees them. */
async function throughStory(h: H): Promise<void> {
    await h.play(5.2);
    const layer = Nimbus.NBUIManager.GetUICtrl(UIDefine.DialogLayer)!.View as unknown as {
        IsShowing: boolean;
        m_BtnNode: Node;
    };
    // The number of taps follows the length of the conversation, so the loop relies on the layer
    // itself clearing IsShowing after the last line.
    while (layer.IsShowing) tapNode(layer.m_BtnNode);
    await h.play(0.1);
}

/** Expects step n on its target, then taps the target. */
function step(n: number, target: Node, text: string): void {
    // Every check comes before the tap, because the tap closes the step and moves the index on.
    // The caller must already have played out the previous step's delay, or IsShowing is still
    // false here.
    expect(mgr().tutorIndex).toBe(n);
    expect(mgr().IsShowing, `step ${n} shows`).toBe(true);
    expect(mgr().TargetNode).toBe(target);
    // The hole is the target's own box with no margin, so a target that is resized or moved after
    // the step is shown would break this equality.
    expect(hole()).toEqual(boxIn(target));
    expect(bubble()).toBe(text);
    expect(overlay("help_shou").active).toBe(true);
    tapNode(target);
}

describe("the tutorial on the sample levels", () => {
    it("the nine steps by real taps; progress stored and resumed after a restart", async () => {
        const h = await newGameInHall();
        await throughStory(h);
        const key = h.node("Canvas/key");
        // step 1: only the hole takes touches
        expect(mgr().tutorIndex).toBe(1);
        // This tap lands outside the hole, so the matches must stay Idle. The 60 s test taps the
        // same node once the guide is over and there it is Taken.
        h.tap("Canvas/matches_a");
        expect(state("Canvas/matches_a")).toBe("Idle");
        step(1, key, "点击拾取道具");
        expect(state("Canvas/key")).toBe("Taken");
        expect(UserDataManager.getInstance().TipPassLevel(NODE.key)).toBe(true);
        // What is saved is the step to show next, not the one just done: finishing step 1 stores
        // "2".
        expect(stored("TutorIndex")).toBe("2");
        // between steps every touch is blocked for the delay
        expect(mgr().IsShowing).toBe(false);
        // IsShowing and the mask are separate states. During a delay the step is gone but the mask
        // stays on and goes on swallowing touches; after step 8 both are off.
        expect(overlay("mask").active).toBe(true);
        await h.play(1.1);
        // The detail view of the key just picked up. It can be read only after step 1's tap has
        // taken the key, and the cast is there to reach its node.
        const detail = (GameDataManager.getInstance().ShowBagItem as unknown as { node: Node }).node;
        step(2, detail.getChildByName("VideoBtn")!, "点击查看提示");
        await h.play(2.1);
        step(3, detail.getChildByName("btnClose")!, "点击此处关闭");
        await h.play(1.1);
        step(4, gameUI().View!.node.getChildByPath("TopLayout/BtnTip")!, "点击查看提示");
        await h.play(2.1);
        const tips = Nimbus.NBUIManager.GetUICtrl(UIDefine.AnswerTipPanel)!.View!.node;
        expect(tips.activeInHierarchy).toBe(true);
        // step 5 unlocks node 2 for free
        const eye = tips.getChildByPath("Panel/VideoBtn/eye")!;
        expect(eye.active).toBe(true);
        step(5, tips.getChildByPath("Panel/VideoBtn")!, "点击查看提示");
        expect(UserDataManager.getInstance().CheckTip(NODE.cabinet)).toBe(true);
        await h.play(2.1);
        step(6, tips.getChildByPath("Panel/btnClose")!, "点击此处关闭");
        await h.play(1.1);
        // The slot is found by item id, not by position. This tap has to select the key, since
        // step 8 then uses the selected item on the cabinet.
        step(7, (gameUI().getBagItemViewByID("361001") as unknown as { node: Node }).node, "点击选中道具");
        expect(GameDataManager.getInstance().SelectItem?.ID).toBe("361001");
        await h.play(1.1);
        step(8, h.node("Canvas/cabinet"), "点击使用道具");
        expect(state("Canvas/cabinet")).toBe("Open");
        // Step 8 does not lead straight into the next one: the overlay and its mask are both off
        // and the player is free, while the index already stands at 9 for a later trigger.
        expect(mgr().IsShowing).toBe(false);
        expect(overlay("mask").active).toBe(false);
        expect(stored("TutorIndex")).toBe("9");

        // a restart resumes at step 9: the corridor's caption button (the hall's road past the door is played
        // elsewhere: the record resumes in the corridor)
        const storage = h.storage;
        // Only the storage object is carried into the second boot, so whatever resumes there must
        // have come from saved values and not from memory.
        shutdown(b);
        const saved = JSON.parse(storage.getItem("glyph42_UserInfo")!);
        // Replaces CurLevel alone and spreads the rest of the record back, so the passed nodes and
        // the bag of the first run are kept as saved.
        storage.setItem("glyph42_UserInfo", JSON.stringify({ ...saved, CurLevel: "Level11" }));
        b = await boot({ storage });
        await untilScene(b.h, "Welcome");
        b.h.tap("Canvas/warringPanel");
        await b.h.play(3.1);
        b.h.tap("Canvas/ui/btn_start");
        await untilScene(b.h, "Level11");
        expect(mgr().tutorIndex).toBe(9);
        await b.h.play(0.1);
        const caption = gameUI().View!.node.getChildByPath("BottomLayout/BtnCaption")!;
        step(9, caption, "点击查看文本描述");
        expect(Director.isPaused()).toBe(true);
        expect(stored("TutorIndex")).toBe("10");
        // Completing step 9 moves the index to 10 but does not write the over flag. That flag is a
        // separate ending, which the timeout test below reaches.
        expect(stored("TutorOver")).toBeNull();
        expect(mgr().IsShowing).toBe(false);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });

    it("a shown step left for 60 s ends the guide for good, also after a restart", async () => {
        const h = await newGameInHall();
        await throughStory(h);
        expect(mgr().IsShowing).toBe(true);
        // Just past the 60 s limit. The step is never tapped, so only the timeout can have closed
        // it.
        await h.play(60.1);
        expect(mgr().IsShowing).toBe(false);
        expect(stored("TutorOver")).toBe("true");
        h.tap("Canvas/matches_a");
        expect(state("Canvas/matches_a")).toBe("Taken");
        const storage = h.storage;
        shutdown(b);
        b = await bootToTitle({ storage });
        await b.h.play(0.1);
        // Step 1 is the very step a fresh guide would show, so its absence here comes from the
        // stored flag and not from a mismatched index.
        mgr().TriggerTutor(1);
        expect(mgr().Started).toBe(false);
        expect(mgr().IsShowing).toBe(false);
    });
});

/** A booted game at the title with a fresh guide, and a target node of the given name under the scene. */
async function guide(options: BootOptions = {}): Promise<H> {
    b = await bootToTitle(options);
    // Lets the game's own step table arrive before a test clears it and sets its own rows. The
    // failing-table test expects the load error after the same wait.
    await b.h.play(0.2);
    return b.h;
}

/**
 * Every target is 100 by 60, and the hole sizes expected below count on it. Registration is done
 * by hand, so an inactive node can also be found by name, which the "Not Show" case needs.
 */
function target(name: string, x: number, y: number, active = true): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(100, 60);
    const t = n.addComponent(TutorNode);
    t.tutorName = name;
    n.active = active;
    b!.h.scene.getChildByName("Canvas")!.addChild(n);
    TutorManager.registerTutorNode(name, n);
    return n;
}

/**
 * Defaults describe a plain click step with no delay. The spread comes last so a test can override
 * any field; ID and TutorName have no default and must be given.
 */
const row = (o: Record<string, unknown>) => ({
    Type: 0,
    Desc: "d",
    OffsetX: 0,
    OffsetY: 0,
    AutoNext: false,
    Delay: 0,
    ...o,
});

describe("the tutorial manager", () => {
    it("a Move step cuts the hole around both targets and moves the hand for ever; taps do not end it", async () => {
        const h = await guide();
        const a = target("ma", -100, 0);
        const c = target("mb", 200, 100);
        // SetTable adds to the map and drops a row whose ID is already there, so without this
        // clear a loaded step 1 would win over the test's row.
        mgr().tutorConfig.clear();
        mgr().SetTable([row({ ID: 1, Type: 1, TutorName: "ma,mb" })]);
        mgr().TriggerTutor(1);
        const [l = 0, bt = 0, w = 0, ht = 0] = hole();
        // The centres are 300 apart across and 100 up. Half a target sticks out at each end,
        // adding one full width of 100 and one full height of 60, which makes 400 by 160.
        expect([w, ht]).toEqual([300 + 100, 100 + 60]);
        // Averages the two boxes' left and bottom edges; adding half a target (50 and 30) below
        // turns that into the middle. With lefts of -150 and 150 the average is 0, so the hole's
        // centre is at x = 50.
        const mid = boxIn(a).map((v, i) => (v + boxIn(c)[i]!) / 2);
        expect(l + w / 2).toBeCloseTo(mid[0]! + 50, 0);
        expect(bt + ht / 2).toBeCloseTo(mid[1]! + 30, 0);
        expect(overlay("clickNode").active).toBe(false);
        const hand = overlay("help_shou");
        const xs: number[] = [];
        for (let i = 0; i < 12; i++) {
            await h.play(0.5);
            xs.push(Math.round(hand.position.x));
        }
        // Twelve samples over six seconds. More than two different positions shows the hand
        // travelling between the targets, where a hand that merely jumped from end to end would
        // give two.
        expect(new Set(xs).size).toBeGreaterThan(2);
        tapNode(a);
        expect(mgr().tutorIndex).toBe(1);
        // Since a tap does not finish a Move step, the code that triggered it has to report it
        // done. Only then does the index advance and get stored.
        mgr().TriggerClose(1);
        expect(mgr().tutorIndex).toBe(2);
        expect(stored("TutorIndex")).toBe("2");
        // After the close the hand must hold still for a whole second, which shows its endless
        // movement was stopped and not just hidden.
        const x = hand.position.x;
        await h.play(1);
        expect(hand.position.x).toBe(x);
    });

    // Each case gives the rows, the expected warning and the index afterwards. A target that
    // cannot be found leaves the index at 1, so the step can be triggered again; one that exists
    // but is inactive counts as passed and moves it to 2.
    it.each([
        ["a Move step without two names", [row({ ID: 1, Type: 1, TutorName: "ma" })], "Tutor Need Two Node:ma", 1],
        ["a missing target", [row({ ID: 1, TutorName: "nobody" })], "Not Find Tutor Node:nobody", 1],
        [
            "no slot holding the item",
            [row({ ID: 1, TutorName: "BagItemID:361001" })],
            "Not Find Tutor Node:BagItemID:361001",
            1,
        ],
        ["an inactive target", [row({ ID: 1, TutorName: "hidden" })], "Tutor Node Not Show:hidden", 2],
    ])("%s: the warning, the overlay closed, no timeout", async (_what, rows, warning, index) => {
        const h = await guide();
        target("ma", 0, 0);
        target("hidden", 0, 0, false);
        mgr().tutorConfig.clear();
        mgr().SetTable(rows);
        mgr().TriggerTutor(1);
        expect(b!.logs.texts("warn")).toContain(warning);
        expect(mgr().IsShowing).toBe(false);
        expect(mgr().tutorIndex).toBe(index);
        // An index that did not advance is not written at all, so the key is absent instead of
        // holding "1".
        expect(stored("TutorIndex")).toBe(index === 1 ? null : String(index));
        // Longer than the 60 s limit, so a timer left running by the failed step would have set
        // the over flag by now.
        await h.play(61);
        expect(stored("TutorOver")).toBeNull();
    });

    it("a trigger of another step than the next does nothing; a step missing from the table closes", async () => {
        await guide();
        target("ma", 0, 0);
        mgr().tutorConfig.clear();
        mgr().SetTable([row({ ID: 1, TutorName: "ma" }), row({ ID: 3, TutorName: "ma" })]);
        mgr().TriggerTutor(3);
        expect(mgr().IsShowing).toBe(false);
        mgr().TriggerTutor(1);
        expect(mgr().IsShowing).toBe(true);
        mgr().TriggerClose(1);
        // Step 2 is the one due but has no row. The overlay closes and the index stays at 2; the
        // guide does not jump ahead to the row with ID 3.
        mgr().TriggerTutor(2);
        expect(mgr().IsShowing).toBe(false);
        expect(mgr().tutorIndex).toBe(2);
    });

    it("rows it cannot use are left out with a warning naming their ID", async () => {
        await guide();
        mgr().tutorConfig.clear();
        mgr().SetTable([
            row({ ID: 1, TutorName: "a" }),
            row({ ID: 2, Type: 2, TutorName: "a" }),
            row({ ID: 3, TutorName: "" }),
            row({ ID: 1, TutorName: "b" }),
        ]);
        // Only the first row survives, and with a repeated ID the earlier one is kept. Target
        // names are not looked up at this stage: no node "a" is registered here, yet the exact
        // warning list below has no entry for it.
        expect([...mgr().tutorConfig.keys()]).toEqual([1]);
        expect(mgr().tutorConfig.get(1)!.TutorName).toBe("a");
        expect(b!.logs.texts("warn")).toEqual([
            "[TutorManager] step left out, Type is not 0 or 1: 2: ID 2 (Configs/TutorCfg)",
            "[TutorManager] step left out, TutorName is empty: ID 3 (Configs/TutorCfg)",
            "[TutorManager] step left out, its ID repeats: ID 1 (Configs/TutorCfg)",
        ]);
    });

    it("a table that fails to load gets its error; every trigger then closes", async () => {
        // The path is made to fail in the `before` hook, ahead of the table's load; set after the
        // boot it could come too late.
        b = await bootToTitle({ before: (bundles) => bundles.failPaths.add("Configs/TutorCfg") });
        await b.h.play(0.2);
        expect(b.logs.texts("error").some((t) => t.startsWith("Configs/TutorCfg Load Error: "))).toBe(true);
        mgr().TriggerTutor(1);
        expect(mgr().IsShowing).toBe(false);
    });

    it.each([["abc"], ["0"], ["2.5"], [""]])("a stored step of %j reads as 1 with a warning", async (text) => {
        await guide({ storage: { glyph42_TutorIndex: text } });
        expect(mgr().tutorIndex).toBe(1);
        // Compared as a whole list, so a second warning for the same bad value would fail the test
        // too.
        expect(b!.logs.texts("warn")).toEqual([
            `[TutorManager] stored step is not a whole number of at least 1, starting at 1: ${text} (glyph42_TutorIndex)`,
        ]);
    });

    it("a stored over flag of any text ends the guide", async () => {
        await guide({ storage: { glyph42_TutorOver: "no" } });
        expect(mgr().tutorOver).toBe(true);
        // An ended guide does not build its overlay, so the `overlay` helper has nothing to find
        // in this state.
        expect(mgr().node.children).toHaveLength(0);
    });

    it("targets register before the manager exists and by name; a repeated name warns and the later wins", async () => {
        await guide();
        // the in-level screen's anchors loaded at boot, before Init
        expect(TutorManager.nodeNamed("GameUITipBtn")).toBe(gameUI().View!.node.getChildByPath("TopLayout/BtnTip"));
        const first = target("twin", 0, 0);
        const second = target("twin", 10, 0);
        expect(b!.logs.texts("warn")).toContain("tutor Node Name Repeat: twin");
        expect(TutorManager.nodeNamed("twin")).toBe(second);
        // Unregistering names the node as well as the name. An earlier holder that goes away must
        // not remove the entry a later one has taken over.
        TutorManager.unregisterTutorNode("twin", first);
        expect(TutorManager.nodeNamed("twin")).toBe(second);
        second.destroy();
        b!.h.step();
        // The name does not fall back to `first`, even though that node is still in the scene: its
        // registration was replaced, not stacked.
        expect(TutorManager.nodeNamed("twin")).toBeNull();
    });

    it("TutorClick registers while enabled; the manager keeps what it names", async () => {
        await guide();
        const n = new Node("clicker");
        const c = n.addComponent(TutorClick);
        // Both fields are set before the node joins the scene, so they are in place when the
        // component is enabled and registers.
        c.tutorID = 42;
        c.clickNodeTutorName = "GameUITipBtn";
        b!.h.scene.addChild(n);
        expect(TutorManager.clickTargetOf(42)).toBe("GameUITipBtn");
        n.active = false;
        expect(TutorManager.clickTargetOf(42)).toBeNull();
    });

    it("a tap on a step with AutoNext blocks input for its delay (0 counts as 0.1), then shows the next", async () => {
        const h = await guide();
        const a = target("ta", -100, 0);
        target("tb", 100, 0);
        mgr().tutorConfig.clear();
        mgr().SetTable([row({ ID: 1, TutorName: "ta", AutoNext: true, Delay: 0 }), row({ ID: 2, TutorName: "tb" })]);
        mgr().TriggerTutor(1);
        // outside the hole nothing is reached
        let outside = 0;
        const c = h.node("Canvas/ui/btn_start");
        // Counts touches that really reach the start button. It must stay at 0 both while the step
        // shows and during the delay after it.
        c.on(NodeEventType.TOUCH_END, () => outside++);
        tapNode(c);
        expect(outside).toBe(0);
        tapNode(a);
        expect(mgr().IsShowing).toBe(false);
        // The step has closed but the delay is still running, so this tap would reach the button
        // if the block ended together with the step.
        tapNode(c);
        expect(outside).toBe(0);
        // A Delay of 0 still waits 0.1 s. Playing exactly that long has to be enough for step 2 to
        // show without another trigger.
        await h.play(0.1);
        expect(mgr().IsShowing).toBe(true);
        expect(mgr().tutorIndex).toBe(2);
    });
});
