// The story on the sample levels through real taps: the chapter-one title card, the hall's conversation and
// narrator line on a new game; the corridor's caption over the paused level and its typed scrawl; chapter one's
// end card on the roof's way out and chapter two's title card; the title's chapter buttons.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager, Label, Node } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GChangeScene } from "../../src/Scripts/Actions/GChangeScene";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { DialogLayer } from "../../src/Scripts/UI/View/DialogLayer";
import type { CaptionPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/CaptionPanelCtrl";
import type { DialogLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/DialogLayerCtrl";
import { machine } from "../harness/machines";
import { type Booted, type BootOptions, boot, resumeIn, shutdown, untilScene } from "./bootKit";

let b: Booted | undefined;
// Clearing `b` matters when a later boot throws: the next run of this hook then gets undefined
// instead of shutting the previous game down twice.
afterEach(() => {
    shutdown(b);
    b = undefined;
});

type H = Booted["h"];

/**
 * Leaves the game on the title scene with the `warringPanel` tapped and 3.1 s played. The game is
 * stored in `b` before anything is awaited on it, so `afterEach` can shut it down even when the
 * wait for Welcome fails.
 */
async function toTitle(options: BootOptions = {}): Promise<H> {
    b = await boot(options);
    await untilScene(b.h, "Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    return b.h;
}

async function resumeInLevel(level: string): Promise<H> {
    b = await resumeIn(level);
    return b.h;
}

/**
 * For nodes already held by reference, where `h.tap` wants a scene path. The single step gives the
 * game one frame to react before the next expectation.
 */
function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
/**
 * Looks the controller up at each call rather than keeping a node, and throws when the screen has
 * no controller or view yet.
 */
const screen = (id: number) => Nimbus.NBUIManager.GetUICtrl(id)!.View!.node;
const card = () => screen(UIDefine.ChapterLayer).getChildByName("BG")!;
const dialog = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.DialogLayer)!.View as DialogLayer;
/**
 * Joining both lists and comparing with an empty one makes a failure print the messages
 * themselves, not just a count.
 */
const quiet = () => expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);

describe("the story on the sample levels", () => {
    it("a new game: the title card, then the conversation, then the narrator line; the hall waits for them", async () => {
        const h = await toTitle();
        h.tap("Canvas/ui/btn_start");
        await untilScene(h, "Level10");
        expect(card().active).toBe(true);
        expect(card().getChildByPath("title/title1")!.active).toBe(true);
        // the card covers the hall: a tap on the key does not reach it
        h.tap("Canvas/key");
        expect(state("Canvas/key")).toBe("Idle");
        // A title card for a newly reached chapter lasts about 5.1 s, so 5.2 s ends just past it,
        // when the story has moved on to its conversation.
        await h.play(5.2);
        expect(card().active).toBe(false);
        expect(UserDataManager.getInstance().CurChapter).toBe(1);
        expect(state("Canvas/story")).toBe("Talk");
        const layer = dialog();
        expect(layer.IsShowing).toBe(true);
        // the conversation's tap area covers the hall too
        h.tap("Canvas/key");
        expect(state("Canvas/key")).toBe("Idle");
        const speakers: string[] = [];
        // Each pass plays 0.1 s, notes the speaker only if the line is fully typed, then taps. A
        // tap that lands while a line is typing adds nothing, so each line counts once: five lines
        // give "11212". The loop ends when the dialog closes after the last line.
        while (layer.IsShowing) {
            await h.play(0.1);
            if (!layer.IsTyping) speakers.push(layer.m_NameText1!.node.parent!.active ? "1" : "2");
            tapNode(layer.m_BtnNode!);
        }
        expect(speakers.join("")).toBe("11212");
        const band = (Nimbus.NBUIManager.GetUICtrl(UIDefine.DialogLayer) as DialogLayerCtrl).PopDialogNode!;
        expect(band.getChildByName("Text")!.getComponent(Label)!.string).toBe("灯闪了一下。");
        // The narrator's text is set as soon as the conversation closes, but its band still fades
        // in; 0.3 s is enough to reach full opacity.
        await h.play(0.3);
        expect(band.opacity).toBe(255);
        expect(state("Canvas/story")).toBe("Done");
        // The same tap had no effect twice above. That it works now shows the covers blocked it,
        // not a wrong path.
        h.tap("Canvas/key");
        expect(state("Canvas/key")).toBe("Taken");
        quiet();
    });

    it("the corridor: the caption button opens the caption over the paused level; the scrawl types out", async () => {
        const h = await resumeInLevel("Level11");
        const scrawl = h.component("Canvas/scrawl", Label);
        await h.play(0.5);
        // Taken in mid-typing: after 0.5 s between 1 and 4 of the 5 characters are out. The count
        // is also the reference for the paused second below.
        const typed = scrawl.string.length;
        expect(typed).toBeGreaterThan(0);
        expect(typed).toBeLessThan("别回头……".length);
        const btn = screen(UIDefine.GameUI).getChildByPath("BottomLayout/BtnCaption")!;
        expect(btn.activeInHierarchy).toBe(true);
        tapNode(btn);
        const ctrl = Nimbus.NBUIManager.GetUICtrl(UIDefine.CaptionPanel) as CaptionPanelCtrl;
        expect(ctrl.IsOpen).toBe(true);
        expect(Director.isPaused()).toBe(true);
        // Frames go on for a second while the director is paused; an unchanged length shows that
        // the scrawl's typing stops with the level.
        await h.play(1);
        expect(scrawl.string.length).toBe(typed);
        tapNode(screen(UIDefine.CaptionPanel).getChildByPath("Panel/btnClose")!);
        expect(Director.isPaused()).toBe(false);
        // A tap on the half-typed scrawl completes it at once, with no time played in between.
        h.tap("Canvas/scrawl");
        expect(scrawl.string).toBe("别回头……");
        expect(state("Canvas/scrawl")).toBe("Shown");
        quiet();
    });

    it("the roof's way out plays chapter one's end card; past its price chapter two's title card", async () => {
        const h = await resumeInLevel("Level14");
        h.tap("Canvas/nextdoor");
        expect(card().active).toBe(true);
        expect(card().getChildByName("over")!.active).toBe(true);
        await h.play(4.1);
        const next = card().getChildByPath("VideoNode/btnNext")!;
        expect(next.activeInHierarchy).toBe(true);
        // The end card alone must not change the scene: the level stays until the price behind the
        // next button is paid.
        expect(Director.sceneName).toBe("Level14");
        // off every host the rewarded video is granted at once
        tapNode(next);
        expect(UserDataManager.getInstance().NextChapterIsUnlock).toBe(true);
        await untilScene(h, "Level20");
        expect(card().active).toBe(true);
        expect(card().getChildByPath("title/title2")!.active).toBe(true);
        await h.play(5.2);
        expect(UserDataManager.getInstance().CurChapter).toBe(2);
        // Unlike Level10, where the end of the card led into Talk, this level's story is already
        // Done here.
        expect(state("Canvas/story")).toBe("Done");
        quiet();
    });

    it("the title's chapter buttons enter their chapters", async () => {
        const h = await toTitle({ storySeen: true });
        expect(h.component("Canvas/ui/ChapterPanel/note", Label).string).toBe(
            "注意：返回到之前章节请先清理缓存，否则攻略节点会出错。",
        );
        h.tap("Canvas/ui/ChapterPanel/btn_chapter2");
        await untilScene(h, "Level20");
    });

    it("a chapter button whose level is missing logs the director's error and stays on the title", async () => {
        const h = await toTitle({ storySeen: true });
        const go = new GChangeScene();
        go.screen.value = "Level31";
        const button = new Node("btn_chapter3");
        // The machine is set up before the node joins the scene. Its one state holds the scene
        // change, so the action runs without any tap.
        button.addComponent(LoomworkFSM).fsm = machine({ states: { Go: { actions: [go] } } });
        h.node("Canvas/ui/ChapterPanel").addChild(button);
        await h.play(0.5);
        // The error is the expected result, so this test does not end with `quiet()`.
        expect(b!.logs.texts("error")).toContain('[director] loadScene: no scene named "Level31"');
        expect(Director.sceneName).toBe("Welcome");
    });
});
