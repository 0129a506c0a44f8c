// The dialog layer on the booted game: requests parsed into conversations, the queue, the typewriter, taps,
// voices and portraits (late loads dropped), the narrator band and the touch blocker.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, Node, Platform, type Sprite } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GShowDialog } from "../../src/Scripts/Actions/GShowDialog";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { DialogVoMgr } from "../../src/Scripts/Manager/DialogVoMgr";
import { DialogVo } from "../../src/Scripts/Model/DialogVo";
import type { DialogLayer } from "../../src/Scripts/UI/View/DialogLayer";
import type { DialogLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/DialogLayerCtrl";
import { machine, probe } from "../harness/machines";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/**
 * Looked up anew on each call, since every test boots a game of its own and a kept reference would
 * point to the previous one.
 */
const ctrl = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.DialogLayer) as DialogLayerCtrl;
const layer = () => ctrl().View as DialogLayer;
const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
const at = (path: string): Node => layer().node.getChildByPath(path)!;

/** The text shown now: the rich text's pieces as they stand. */
const shown = () =>
    layer()
        .m_DialogTxt!.labels.map((l) => l.string)
        .join("");

/**
 * One tap does one of two things: it completes a line that is still typing, or goes on from a
 * finished one. The step that handles it also runs a frame of the typewriter.
 */
function tap(): void {
    InputManager.tapNode(layer().m_BtnNode!);
    b!.h.step();
}

/** Taps until the line is fully shown, then once more to go on; `lines` lines. */
function tapThrough(lines: number): void {
    // Has to start while a line is still typing. Three lines take six taps, and when they are the
    // last ones the sixth ends the conversation. A line already finished would need only one tap.
    for (let i = 0; i < lines; i++) {
        tap();
        tap();
    }
}

/** Voices sounding now, by file name. */
const voices = () =>
    b!.h.audio
        .activeSounds()
        .map((s) => s.clip.nativeUrl.split("/").pop()!.split(".")[0]!)
        .filter((n) => /^\d/.test(n));

function addRow(id: number, text: string, speaker = "2101", pos = "1"): void {
    // Lines of a row are separated by "|" in the text, and a speaker list uses the same sign.
    const vo = DialogVo.Create({ ID: id, Dialog: { zh: text }, DialogerID: speaker, Pos: pos });
    // The table is held by a singleton and keyed by the id as text. The ids used here start at
    // 19001, clear of the rows and the ranges that the tests request.
    DialogVoMgr.getInstance().ItemTable.set(String(id), vo);
}

async function title(): Promise<Booted> {
    b = await bootToTitle();
    await b.h.play(0.2);
    return b;
}

describe("dialog requests", () => {
    it.each([
        ["a range", "10003-10006", 5],
        ["a list in its order", "10005,10001", 2],
        ["blanks around ids", " 10001 , 10002 ", 2],
        ["a range backwards", "10006-10003", 0],
        ["three parts", "10001-10002-10003", 0],
        ["not a number", "abc-def", 0],
        ["no row", "99999", 0],
    ])("%s: %s gives %i lines", async (_what, ids, lines) => {
        await title();
        const cb: string[] = [];
        send(GEvent.Show_Dialog, { dialogID: ids, callBack: () => cb.push("end") });
        // Counts lines, not rows: 10003-10006 is four rows, but 10003 has two lines, so the total
        // is 5.
        expect(layer().Progress.total).toBe(lines);
        if (lines === 0) {
            // A request that yields no line still calls back at once, so whoever waits for the end
            // is not held up.
            expect(cb).toEqual(["end"]);
            expect(layer().IsShowing).toBe(false);
            return;
        }
        tapThrough(lines);
        // The callback came once for the whole request, not once for each row.
        expect(cb).toEqual(["end"]);
    });

    it("a list plays its rows in request order, the missing one warned and skipped", async () => {
        await title();
        send(GEvent.Show_Dialog, { dialogID: "10005,77777,10001" });
        expect(b!.logs.texts("warn")).toContain("Show Dialog Error:77777");
        tap();
        // The first tap only completes the line. The marker at its end says that another line
        // follows.
        expect(shown()).toBe("我在找我姐姐，她以前住在这里。▼");
        tap();
        tap();
        // 10001 plays second although its id is lower, and as the last line it has no marker.
        expect(shown()).toBe("有人吗？");
    });

    it("an unbounded range is cut with a warning", async () => {
        await title();
        // The range spans 990,000 ids, and without a limit each would be looked up and warned
        // about.
        send(GEvent.Show_Dialog, { dialogID: "10000-999999" });
        expect(b!.logs.texts("warn").filter((t) => t.startsWith("[DialogLayer] dialog id range cut"))).toEqual([
            "[DialogLayer] dialog id range cut to 200 ids: 10000-999999 (Show_Dialog)",
        ]);
        // ids 10000..10199: the six rows of the table play, the other 194 are warned about
        expect(b!.logs.texts("warn").filter((t) => t.startsWith("Show Dialog Error:"))).toHaveLength(194);
        // The six rows are 10001 to 10006; five have one line and 10003 has two, which makes 7.
        expect(layer().Progress.total).toBe(7);
    });

    it("an empty or absent id is ignored", async () => {
        await title();
        const cb: string[] = [];
        send(GEvent.Show_Dialog, { dialogID: "", callBack: () => cb.push("end") });
        send(GEvent.Show_Dialog, {});
        // Unlike a request whose ids give no line, one without an id does not even call back.
        expect(cb).toEqual([]);
        expect(layer().IsShowing).toBe(false);
    });

    it("a speaker list that is not one per line keeps the rule in use and warns", async () => {
        await title();
        // Three lines but only two speakers, so the list cannot be matched line by line.
        addRow(19001, "一|二|三", "2101|2102");
        send(GEvent.Show_Dialog, { dialogID: "19001" });
        expect(b!.logs.texts("warn")).toContain(
            "[DialogLayer] speaker list does not have one entry per line: 2101|2102 (row 19001)",
        );
        // The warning does not stop the row: all three lines are played to the end.
        tapThrough(3);
        expect(layer().IsShowing).toBe(false);
    });
});

describe("a conversation", () => {
    it("types one character per frame above the interval, the marker last; taps complete, go on and end", async () => {
        const { h } = await title();
        const cb: string[] = [];
        // The two rows have one line each, so the first line gets the marker and the second does
        // not.
        send(GEvent.Show_Dialog, { dialogID: "10001-10002", callBack: () => cb.push("end") });
        expect(at("BgNode").active).toBe(true);
        expect(at("BtnNode").active).toBe(true);
        expect(shown()).toBe("");
        h.step(1); // 1/30 s is not above the 0.05 s interval
        expect(shown()).toBe("");
        // Two frames gather 2/30 s, about 0.067, which is above 0.05. One character is typed and
        // about 0.017 s is carried over.
        h.step(1);
        expect(shown()).toBe("有");
        h.step(1); // 0.05 s gathered again, not above it
        expect(shown()).toBe("有");
        layer().interval = 0.001; // far below a frame: still one character a frame
        // A frame of 1/30 s holds some 33 of these intervals, yet only one character is added.
        h.step(1);
        expect(shown()).toBe("有人");
        h.step(2);
        expect(shown()).toBe("有人吗？");
        // All the text is there, but the marker still has to be typed, so the line does not count
        // as finished.
        expect(layer().IsTyping).toBe(true);
        h.step(1);
        expect(shown()).toBe("有人吗？▼");
        expect(layer().IsTyping).toBe(false);
        // The count is the number of the line being shown, starting at 1, and not the number of
        // lines left behind.
        expect(layer().Progress).toEqual({ count: 1, total: 2 });
        // Set back before the tap, because with the tiny interval the frame inside tap() could
        // already type a character and the line would not be empty.
        layer().interval = 0.05;
        tap(); // next line
        expect(shown()).toBe("");
        h.step(2);
        tap(); // completes the typing line: the last line has no marker
        expect(shown()).toBe("……楼上好像有脚步声。");
        // Completing the last line does not end the conversation; the callback waits for one more
        // tap.
        expect(cb).toEqual([]);
        tap();
        expect(cb).toEqual(["end"]);
        expect(at("BgNode").active).toBe(false);
        expect(at("BtnNode").active).toBe(false);
    });

    it("a request during a conversation waits for its end tap; a request from the callback joins the queue", async () => {
        await title();
        const order: string[] = [];
        send(GEvent.Show_Dialog, {
            dialogID: "10001",
            callBack: () => {
                order.push("first");
                // Sent while "second" is already waiting, so this request goes behind it and does
                // not start straight away.
                send(GEvent.Show_Dialog, { dialogID: "10005", callBack: () => order.push("third") });
            },
        });
        send(GEvent.Show_Dialog, { dialogID: "10002", callBack: () => order.push("second") });
        // Only waiting requests are counted; the conversation on screen is not among them.
        expect(layer().QueueLength).toBe(1);
        tapThrough(1);
        expect(order).toEqual(["first"]);
        // The tap that ended the first conversation has also started the next, so the layer stays
        // open without a gap.
        expect(layer().IsShowing).toBe(true);
        tap();
        expect(shown()).toBe("……楼上好像有脚步声。");
        tap();
        expect(order).toEqual(["first", "second"]);
        tapThrough(1);
        expect(order).toEqual(["first", "second", "third"]);
    });

    it("an empty last line ends its typing at once", async () => {
        await title();
        // The text splits into two lines, "开始" and an empty one.
        addRow(19002, "开始|");
        send(GEvent.Show_Dialog, { dialogID: "19002" });
        tap();
        // Goes on to the empty line, which has nothing to type and no marker, so it is finished
        // from the start and a single tap will end it.
        tap();
        expect(layer().IsTyping).toBe(false);
        expect(layer().Progress).toEqual({ count: 2, total: 2 });
        tap();
        expect(layer().IsShowing).toBe(false);
    });

    it("Clear_All_Dialog drops the current and the waiting conversations without callbacks", async () => {
        await title();
        const cb: string[] = [];
        send(GEvent.Show_Dialog, { dialogID: "10001", callBack: () => cb.push("a") });
        send(GEvent.Show_Dialog, { dialogID: "10002", callBack: () => cb.push("b") });
        send(GEvent.Clear_All_Dialog);
        expect(layer().IsShowing).toBe(false);
        expect(layer().QueueLength).toBe(0);
        // A tap after the clear must not reach a dropped conversation and fire its callback.
        tap();
        expect(cb).toEqual([]);
        expect(at("BtnNode").active).toBe(false);
    });
});

describe("speakers, portraits and voices", () => {
    it("slots, name plates and pos 0; the portrait loads once per speaker", async () => {
        const { h } = await title();
        // The narrator row names the keeper as speaker but has position 0, which hides both
        // portraits.
        addRow(19003, "旁白", "2102", "0");
        send(GEvent.Show_Dialog, { dialogID: "10004,10005,19003" });
        // Portraits are loaded asynchronously, so a little play time is needed before their frames
        // can be checked.
        await h.play(0.1);
        const icon1 = layer().m_Icon1!;
        const icon2 = layer().m_Icon2!;
        expect([icon1.node.active, icon2.node.active]).toEqual([false, true]);
        expect(icon2.spriteFrame?.name).toBe("p_keeper");
        expect([at("BgNode/NamePlate1").active, at("BgNode/NamePlate2").active]).toEqual([false, true]);
        expect(layer().m_NameText2!.string).toBe("管理员");
        tap();
        tap();
        await h.play(0.1);
        expect([icon1.node.active, icon2.node.active]).toEqual([true, false]);
        expect(icon1.spriteFrame?.name).toBe("p_girl");
        expect(layer().m_NameText1!.string).toBe("小雨");
        tap();
        tap();
        expect([icon1.node.active, icon2.node.active]).toEqual([false, false]);
        // The plate was on side 1 for the line before, so the keeper's plate on side 2 is set by
        // this line and not left over: position 0 hides the portrait but not the name.
        expect([at("BgNode/NamePlate1").active, at("BgNode/NamePlate2").active]).toEqual([false, true]);
        expect(layer().m_NameText2!.string).toBe("管理员");
    });

    it("voice names: the row id and a letter per line of a multi-line row, the row id of a single line", async () => {
        const { h } = await title();
        send(GEvent.Show_Dialog, { dialogID: "10003-10004" });
        await h.play(0.1);
        // The row has two lines, so its first voice carries the letter a.
        expect(voices()).toEqual(["10003a"]);
        tap();
        tap();
        await h.play(0.1);
        // Only the second clip is listed: going on stops the voice of the line before.
        expect(voices()).toEqual(["10003b"]);
        tap();
        tap();
        await h.play(0.1);
        expect(voices()).toEqual(["10004"]);
    });

    it("a late voice clip or portrait is dropped: it never lands on a later line or after a clear", async () => {
        const { h } = await title();
        const bundles = b!.bundles;
        // From here the clip and the portrait stay in flight until they are released, which lets
        // the test choose the moment they arrive.
        bundles.holdPath("sound_talk/10003a");
        bundles.holdPath("Icon/p_keeper");
        send(GEvent.Show_Dialog, { dialogID: "10003-10004" });
        tap();
        tap(); // on to line 2 before the first clip arrives
        bundles.releasePath("sound_talk/10003a");
        await h.play(0.2);
        // The first clip has arrived by now, but its line is gone, so only the voice of the second
        // line sounds.
        expect(voices()).toEqual(["10003b"]);
        // two speaker changes in flight: the keeper's portrait arrives after the girl's line replaced it
        addRow(19005, "我", "2101", "1");
        // Starts over from an empty layer; the held portrait is still pending.
        send(GEvent.Clear_All_Dialog);
        send(GEvent.Show_Dialog, { dialogID: "10004,19005" });
        tap();
        tap();
        await h.play(0.1);
        expect(layer().m_Icon1!.spriteFrame?.name).toBe("p_girl");
        // The keeper's portrait arrives while the girl is speaking. Her frame in slot 1 must stay,
        // and slot 2 must not come on.
        bundles.releasePath("Icon/p_keeper");
        await h.play(0.1);
        expect(layer().m_Icon1!.spriteFrame?.name).toBe("p_girl");
        expect([layer().m_Icon1!.node.active, layer().m_Icon2!.node.active]).toEqual([true, false]);
        // and one that arrives after the conversation was cleared
        bundles.holdPath("Icon/p_keeper");
        send(GEvent.Clear_All_Dialog);
        send(GEvent.Show_Dialog, { dialogID: "10004" });
        // Cleared in the same frame as the request, so the portrait can only arrive after its
        // conversation is gone.
        send(GEvent.Clear_All_Dialog);
        bundles.releasePath("Icon/p_keeper");
        await h.play(0.2);
        // Still null, which also shows that the earlier late arrival was never put into this slot,
        // not even while it was hidden.
        expect((layer().m_Icon2 as Sprite).spriteFrame).toBeNull();
        expect(layer().m_Icon2!.node.active).toBe(false);
    });

    it("the end tap stops the voice, but the next conversation's first voice line sounds", async () => {
        const { h } = await title();
        send(GEvent.Show_Dialog, { dialogID: "10004" });
        // Queued behind the first, so the tap that ends 10004 also starts 10005.
        send(GEvent.Show_Dialog, { dialogID: "10005" });
        await h.play(0.1);
        expect(voices()).toEqual(["10004"]);
        tap();
        tap();
        await h.play(0.1);
        // Stopping the old voice must not touch the new one, although one tap causes both.
        expect(voices()).toEqual(["10005"]);
    });
});

describe("the narrator band and the blocker", () => {
    it("fades in, holds and out; a second line restarts from transparent with its text", async () => {
        const { h } = await title();
        const band = ctrl().PopDialogNode!;
        send(GEvent.Show_Pop_Dialog, { dialogID: "36001" });
        // The band is transparent right after the request and reaches full opacity within 0.3 s.
        expect(band.opacity).toBe(0);
        await h.play(0.3);
        expect(band.opacity).toBe(255);
        await h.play(1);
        // Comes about 1.3 s into the first line, while the band is still up, so the change back to
        // 0 is a real restart.
        send(GEvent.Show_Pop_Dialog, { dialogID: "36002" });
        expect(band.opacity).toBe(0);
        expect(at("PopDialogNode/Text").getComponent("Label")).toMatchObject({ string: "门锁着。" });
        // By 2.1 s after its request, the second line has gone through the fade in, the hold and
        // the fade out.
        await h.play(2.1);
        expect(band.opacity).toBe(0);
        send(GEvent.Show_Pop_Dialog, { dialogID: "30000" });
        expect(b!.logs.texts("warn")).toContain("Show Pop Dialog Error:30000");
    });

    it("UI_Touch_Ban switches the blocker", async () => {
        await title();
        const ban = layer().TouchBan!;
        expect(ban.active).toBe(false);
        send(GEvent.UI_Touch_Ban, { ban: true });
        expect(ban.active).toBe(true);
        send(GEvent.UI_Touch_Ban, { ban: false });
        expect(ban.active).toBe(false);
    });
});

describe("GShowDialog's voice preload", () => {
    async function preload(dialogID: string, sysPlatform?: number): Promise<string[]> {
        // Any platform given is booted together with the Huawei login host, so the parameter suits
        // that platform only.
        b = await bootToTitle(
            sysPlatform === undefined ? {} : { sys: { platform: sysPlatform }, hosts: { LOGIN_HUAWEI: true } },
        );
        await b.h.play(0.2);
        // Loads made by the boot are left out by counting from this position.
        const before = b.bundles.loads.length;
        const a = new GShowDialog();
        a.dialogID.value = dialogID;
        const node = new Node("talker");
        const c = node.addComponent(LoomworkFSM);
        // The action sits in Talk, while the probe in Wait never finishes. Talk is not entered, so
        // whatever is loaded comes from the preload and not from a conversation.
        c.fsm = machine({ states: { Wait: { actions: [probe("wait", { finish: false })] }, Talk: { actions: [a] } } });
        b.h.scene.addChild(node);
        const got: string[][] = [];
        for (let i = 0; i < 6; i++) {
            await b.h.play(0.1);
            // Each sample holds everything loaded since `before`, so the lists only grow and a
            // repeated entry means that nothing new was loaded.
            got.push(b.bundles.loads.slice(before).filter((p) => p.startsWith("sound_talk/")));
        }
        return got.map((g) => g.join(","));
    }

    it("loads the plain-id clips that exist, one every 0.1 s", async () => {
        // 10003 has only lettered clips: nothing is loaded for it
        expect(await preload("10003-10005")).toEqual([
            "",
            "sound_talk/10004",
            "sound_talk/10004,sound_talk/10005",
            "sound_talk/10004,sound_talk/10005",
            "sound_talk/10004,sound_talk/10005",
            "sound_talk/10004,sound_talk/10005",
        ]);
    });

    it("loads nothing on the host whose boot loaded every voice clip", async () => {
        // Samples add up, so an empty last one means that no voice clip was loaded in the whole
        // 0.6 s.
        expect((await preload("10004-10005", Platform.HUAWEI_GAME)).at(-1)).toBe("");
    });

    it("an unbounded range is cut with a warning", async () => {
        await preload("1-999999");
        // This is the complete list of warnings: ids without a row are passed over silently by the
        // preload, whereas Show_Dialog warns about each. The text in brackets names the action and
        // its node.
        expect(b!.logs.texts("warn")).toEqual([
            "[DialogLayer] dialog id range cut to 200 ids: 1-999999 (GShowDialog at talker)",
        ]);
    });
});
