// The hint panel, the shop and the setup panel on the booted game: paging across nodes as a table of cases,
// unlocking for free, for gold and by a video, the shop's video gold; the setup panel's audio, chapter label,
// agreement box and home button.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { Launch } from "../../src/Scripts/Game/Launch";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { GGameDefine } from "../../src/Scripts/Global/GGameDefine";
import { TipNodeType } from "../../src/Scripts/Global/TipNodeType";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { AnswerTipVoMgr } from "../../src/Scripts/Manager/AnswerTipVoMgr";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { AnswerTipVo } from "../../src/Scripts/Model/AnswerTipVo";
import { TutorManager } from "../../src/Scripts/Tutor/TutorManager";
import type { AnswerTipPanel } from "../../src/Scripts/UI/View/AnswerTipPanel";
import type { SetupPanel } from "../../src/Scripts/UI/View/SetupPanel";
import type { AnswerTipPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/AnswerTipPanelCtrl";
import { type Booted, bootToTitle, shutdown, untilScene } from "./bootKit";

let b: Booted | undefined;
// Launch.IAP and ShowChapterName are static and outlive the booted game, so both are put back
// here. Otherwise a later test would start in the gold edition or with the chapter label showing.
afterEach(() => {
    vi.restoreAllMocks();
    Launch.IAP = false;
    GGameDefine.ShowChapterName = false;
    shutdown(b);
    b = undefined;
});

const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
/**
 * Looked up on each call and not kept, because every test boots its own game with its own panels.
 */
const ctrl = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.AnswerTipPanel) as AnswerTipPanelCtrl;
const panel = () => ctrl().View as AnswerTipPanel;
const at = (path: string) => panel().node.getChildByPath(path)!;
const user = () => UserDataManager.getInstance();

/**
 * One frame is enough for a tap's direct effects. Anything that waits, such as an unlocked page
 * appearing or a panel scaling, needs more play time after it.
 */
function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

/** Pages per node of the fixture table. */
const PAGES: Record<number, number> = { 1: 1, 2: 2, 3: 1, 4: 1, 5: 2, 6: 1, 7: 1, 257: 1, 258: 1 };

/**
 * Boots to the title, swaps the loaded hint table for the small fixture one, then applies the
 * record changes. Call it before open(), because the node the panel opens on follows from what is
 * passed.
 */
async function start(opts: { passed?: number[]; merge?: number; unlocked?: number[] } = {}): Promise<void> {
    b = await bootToTitle();
    await b.h.play(0.2);
    const table = AnswerTipVoMgr.getInstance().ItemTable;
    table.clear();
    for (const [node, pages] of Object.entries(PAGES)) {
        for (let p = 1; p <= pages; p++) {
            // Node 5, page 2 becomes "502" and node 257, page 1 becomes "25701". The text of those
            // rows is "5-2" and "257-1".
            const id = `${node}0${p}`;
            table.set(
                id,
                AnswerTipVo.Create({ ID: id, TipImg: "", LevelID: Number(node), LangTxt: { zh: `${node}-${p}` } }),
            );
        }
    }
    // This row has no LevelID and the next one names node 300, beyond the last node 258. Neither
    // may add a page to any node or cause an error.
    table.set("null", AnswerTipVo.Create({ ID: null, TipImg: "", LangTxt: { zh: "empty" } }));
    table.set("999", AnswerTipVo.Create({ ID: 999, TipImg: "", LevelID: 300, LangTxt: { zh: "out of range" } }));
    // A Merge update passes every node up to its number, so merge 4 makes the panel open on node
    // 5. The None updates after it pass single nodes, so passed [6] makes paging go from 5 to 7.
    if (opts.merge) send(GEvent.AnswerTip_Update_Node, { tipLevel: opts.merge, tipType: TipNodeType.Merge });
    for (const n of opts.passed ?? []) send(GEvent.AnswerTip_Update_Node, { tipLevel: n, tipType: TipNodeType.None });
    for (const n of opts.unlocked ?? []) user().UnLockTipLevel(n);
}

function open(): void {
    send("NBUIShow", { uiid: UIDefine.AnswerTipPanel });
}

/** What the panel shows: "node label prev next lock". */
function shown(): string {
    // "5 1/2 -+ -" reads as node 5, page 1 of 2, no previous button, a next button, no lock. An
    // empty label becomes "_", and a missing button counts as hidden.
    const p = panel();
    const flag = (n: Node | null | undefined) => (n?.active ? "+" : "-");
    const label = p.PageLabel!.string || "_";
    return `${ctrl().Shown.node} ${label} ${flag(p.PreBtn?.node)}${flag(p.NextBtn?.node)} ${flag(at("Panel/Lock"))}`;
}

function taps(seq: string): void {
    // "n" taps next and any other letter taps previous, with one frame after each tap.
    for (const c of seq) tapNode(c === "n" ? panel().NextBtn!.node : panel().PreBtn!.node);
}

describe("hint panel paging", () => {
    // Columns are the case name, the options for start(), the taps and the expected shown() text.
    // With merge 4 and node 5 unlocked, "n" turns to page 2/2 and a second "n" leaves for node 6,
    // which is locked and has no page label. Going back lands on the first page of the earlier
    // node, not its last. Node 258 still offers next beside 1/1, and that tap empties the label
    // and hides the button.
    it.each([
        ["a new player", {}, "", "1 _ -+ +"],
        ["an unlocked opening node", { merge: 4, unlocked: [5] }, "", "5 1/2 -+ -"],
        ["its second page", { merge: 4, unlocked: [5] }, "n", "5 2/2 ++ -"],
        ["on to a locked node", { merge: 4, unlocked: [5] }, "nn", "6 _ ++ +"],
        ["over a passed node", { merge: 4, passed: [6], unlocked: [5] }, "nn", "7 _ ++ +"],
        ["back over a passed node to a first page", { merge: 4, passed: [6], unlocked: [5, 7] }, "nnp", "5 1/2 -+ -"],
        ["a locked node from the front", { merge: 2, unlocked: [5] }, "nn", "5 1/2 ++ -"],
        ["a locked node from behind", { merge: 2, unlocked: [5] }, "nnp", "4 _ ++ +"],
        ["back to the locked opening node", { merge: 2, unlocked: [5] }, "nnpp", "3 _ -+ +"],
        ["next on a locked node steps one node", { merge: 4, unlocked: [5] }, "nnn", "7 _ ++ +"],
        ["the last node's last page", { merge: 256, unlocked: [257, 258] }, "nn", "258 _ +- -"],
        ["back from the end", { merge: 256, unlocked: [257, 258] }, "nnp", "257 1/1 -+ -"],
        ["every node passed: the last node", { merge: 258, unlocked: [258] }, "", "258 1/1 -+ -"],
        ["a skip past the last node lands on it", { merge: 256, passed: [258], unlocked: [257] }, "n", "258 _ ++ +"],
    ])("%s", async (_name, opts, seq, want) => {
        await start(opts);
        open();
        taps(seq);
        expect(shown()).toBe(want);
        // The two stray rows are in the table for each case, so this also shows that paging copes
        // with them.
        expect(b!.logs.texts("error")).toEqual([]);
    });

    it("the last node is the record's node count, not a fixed number", async () => {
        await start({ merge: 6, unlocked: [7] });
        // Replaced after start(), so boot and the record updates still use the real count. With 7
        // as the last node, one "n" from its only page ends the paging, and since nodes 1 to 6 are
        // passed there is no previous button either.
        vi.spyOn(UserDataManager.prototype, "TipNumber", "get").mockReturnValue(7);
        open();
        taps("n");
        expect(shown()).toBe("7 _ -- -");
    });

    it("a page shows its text; an empty picture name clears the image; a row outside the nodes is on none", async () => {
        await start({ merge: 4, unlocked: [5] });
        open();
        expect(panel().TipLabel!.string).toBe("5-1");
        expect(panel().TipImg!.spriteFrame).toBeNull();
        // Two rows belong to node 5, "501" and "502"; the stray rows are not counted.
        expect(ctrl().Shown.pages).toBe(2);
    });

    it("a page picture loads from TipImgs/ and shows", async () => {
        // Boots without start(), so the game's own hint table stays in place and supplies a real
        // picture name and text.
        b = await bootToTitle();
        await b.h.play(0.2);
        user().UnLockTipLevel(1);
        open();
        // The picture loads asynchronously, so some play time has to pass before the sprite frame
        // is there to check.
        await b.h.play(0.2);
        expect(panel().TipImg!.spriteFrame?.name).toBe("level-1-1");
        expect(panel().TipLabel!.string).toBe("门厅地上有一把钥匙，点它捡起来。");
    });
});

describe("unlocking a hint", () => {
    it("during the tutorial's hint step node 2 unlocks for free", async () => {
        await start({ merge: 1 });
        // Merge 1 makes node 2 the opening node, and this index puts the tutorial at its hint
        // step. Both are needed for the free unlock and must be set before the panel opens.
        TutorManager.getInstance()!.curTutorIndex = 5;
        open();
        expect(at("Panel/VideoBtn/eye").active).toBe(true);
        expect(at("Panel/VideoBtn/ads").active).toBe(false);
        tapNode(at("Panel/VideoBtn"));
        expect(user().CheckTip(2)).toBe(true);
        // The record is unlocked with the tap itself, but the panel turns to the page a moment
        // later, hence the extra play time.
        await b!.h.play(0.15);
        expect(shown()).toBe("2 1/2 -+ -");
    });

    it("gold edition: 1 gold, spent once however often the button or AnswerTip_Open comes before the page shows", async () => {
        await start();
        Launch.IAP = true;
        user().Gold = 3;
        open();
        // All three requests come before the page appears, while the panel still shows its lock.
        // Only the first may cost anything, so 3 gold becomes 2 and not 0.
        tapNode(at("Panel/VideoBtn"));
        tapNode(at("Panel/VideoBtn"));
        send(GEvent.AnswerTip_Open);
        expect(user().Gold).toBe(2);
        await b!.h.play(0.15);
        expect(shown()).toBe("1 1/1 -+ -");
    });

    it("gold edition with no gold: the shortage tip and the shop over the panel; nothing unlocks", async () => {
        await start();
        Launch.IAP = true;
        // A spy without a replacement body, so the real tip is still shown while the call is
        // recorded.
        const tip = vi.spyOn(Nimbus, "ShowTip");
        open();
        tapNode(at("Panel/VideoBtn"));
        expect(tip).toHaveBeenCalledWith("你的金币不足，请购买金币。");
        expect(Nimbus.NBUIManager.GetUICtrl(UIDefine.ShopPanel)!.IsShow).toBe(true);
        expect(user().CheckTip(1)).toBe(false);
    });

    it.each([
        [true, true],
        [false, false],
    ])("video edition: a video watched %s unlocks %s", async (watched, unlocked) => {
        await start();
        // The callback runs inside the call, so the unlock can be checked right after the tap with
        // no play time.
        vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => cb(watched));
        open();
        tapNode(at("Panel/VideoBtn"));
        expect(user().CheckTip(1)).toBe(unlocked);
    });
});

describe("the shop", () => {
    it("a watched video grants 1 gold through 10016; the panel scales in and out", async () => {
        b = await bootToTitle();
        await b.h.play(0.2);
        const gold: number[] = [];
        // Notes the balance at each update event. A result of [1] means the event came once and
        // the gold had already been added when it was sent.
        Nimbus.NBEventManager.AddEvent(GEvent.UpdatedGold, () => gold.push(user().Gold), gold);
        send("NBUIShow", { uiid: UIDefine.ShopPanel });
        const shop = Nimbus.NBUIManager.GetUICtrl(UIDefine.ShopPanel)!.View!.node;
        const box = shop.getChildByName("Panel")!;
        // The box starts at scale 0 and grows over the following frames, so its full size is
        // checked after 0.35 seconds of play.
        expect(box.scaleX).toBe(0);
        await b.h.play(0.35);
        expect(box.scaleX).toBeCloseTo(1);
        tapNode(box.getChildByName("WatchAdBtn")!);
        expect(user().Gold).toBe(1);
        expect(gold).toEqual([1]);
        tapNode(box.getChildByName("btnClose")!);
        // Closing scales the box down first and switches the panel off afterwards, so it is still
        // active one frame after the tap.
        expect(shop.active).toBe(true);
        await b.h.play(0.35);
        expect(shop.active).toBe(false);
        expect(box.scaleX).toBeCloseTo(0);
    });
});

describe("the setup panel", () => {
    const setup = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.SetupPanel)!.View as SetupPanel;

    it("shows the saved audio; sliders and toggles set and store volumes and mutes", async () => {
        b = await bootToTitle();
        await b.h.play(0.2);
        const audio = Nimbus.NBAudioManager;
        // Volume and mute are set before the panel is shown, because it takes its sliders and
        // toggles from the audio manager on showing.
        audio.SoundNumber = 60;
        audio.SoundMute = true;
        send("NBUIShow", { uiid: UIDefine.SetupPanel });
        const v = setup();
        // A toggle is the inverse of its mute flag: muted sound means an unchecked box and a
        // disabled slider. The slider still shows the stored 60 as 0.6.
        expect(v.SoundToggle!.isChecked).toBe(false);
        expect(v.SoundSlider!.enabled).toBe(false);
        expect(v.SoundSlider!.progress).toBeCloseTo(0.6);
        expect(v.MusicToggle!.isChecked).toBe(true);
        // Setting progress from code is followed by the "slide" event by hand, as a drag would
        // send it. 0.379 stands for 37.9, and the fraction is dropped, giving 37 where rounding
        // would give 38.
        v.MusicSlider!.progress = 0.379;
        v.MusicSlider!.node.emit("slide", v.MusicSlider);
        expect(audio.MusicNumber).toBe(37);
        tapNode(v.SoundToggle!.node);
        expect(audio.SoundMute).toBe(false);
        expect(v.SoundSlider!.enabled).toBe(true);
        tapNode(v.MusicToggle!.node);
        expect(audio.MusicMute).toBe(true);
        expect(v.MusicSlider!.enabled).toBe(false);
        expect(b!.h.storage.getItem("glyph42_Audio_User_Data")).toContain("37");
        // the home button is hidden on the title screen
        expect(v.HomeBtn!.node.active).toBe(false);
    });

    it("the agreement box switches its texts and closes", async () => {
        b = await bootToTitle();
        await b.h.play(0.2);
        send("NBUIShow", { uiid: UIDefine.SetupPanel });
        const v = setup();
        tapNode(v.userAgreemenBtn!.node);
        // In order: the box, the user agreement text, the privacy text. Both buttons open the same
        // box, and exactly one text may be active in it.
        expect([v.userAgreement!.active, v.userAgreemenContent!.active, v.privacyPolicyContent!.active]).toEqual([
            true,
            true,
            false,
        ]);
        tapNode(v.userAgreemenCloseBtn!.node);
        expect(v.userAgreement!.active).toBe(false);
        tapNode(v.privacyPolicyBtn!.node);
        expect([v.userAgreement!.active, v.userAgreemenContent!.active, v.privacyPolicyContent!.active]).toEqual([
            true,
            false,
            true,
        ]);
    });

    it("in a level: the chapter toggle shows the label; home closes, hides the level screen, loads the title, frees the blocker", async () => {
        b = await bootToTitle({ storySeen: true });
        const { h } = b;
        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        h.tap("Canvas/ui/btn_start");
        await untilScene(h, "Level10");
        const game = Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI)!.View!.node;
        tapNode(game.getChildByPath("TopLayout/BtnMenu")!);
        const v = setup();
        expect(v.HomeBtn!.node.active).toBe(true);
        const label = (
            Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI)!.View as unknown as { LabelChapter: { node: Node } }
        ).LabelChapter.node;
        // The label's parent can be switched off separately, so the label counts as visible only
        // when the whole chain above it is active.
        const visible = () => label.parent!.active && label.activeInHierarchy;
        expect(visible()).toBe(false);
        tapNode(v.ToggleChapter!.node);
        expect(GGameDefine.ShowChapterName).toBe(true);
        expect(visible()).toBe(true);
        // Raises the touch blocker first, so that the check at the end can show that going home
        // took it down again.
        send(GEvent.UI_Touch_Ban, { ban: true });
        const blocker = (Nimbus.NBUIManager.GetUICtrl(UIDefine.DialogLayer)!.View as unknown as { TouchBan: Node })
            .TouchBan;
        // Added after the blocker was raised, so that event is not recorded. An entry is true only
        // for a ban raised in "Welcome"; the expected [false] means one event and no new ban on
        // the title screen.
        const bans: boolean[] = [];
        Nimbus.NBEventManager.AddEvent(
            GEvent.UI_Touch_Ban,
            (_n, d) => bans.push(Director.sceneName === "Welcome" && (d as { ban: boolean }).ban),
            bans,
        );
        tapNode(v.HomeBtn!.node);
        // Both the setup panel and the level screen are hidden by the tap, before the title scene
        // has finished loading.
        expect(v.node.active).toBe(false);
        expect(game.active).toBe(false);
        await untilScene(h, "Welcome");
        expect(bans).toEqual([false]);
        expect(blocker.active).toBe(false);
    });
});
