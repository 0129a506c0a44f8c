// The agreement gate on the title, by real taps: a first start shows the panel over the title (the start button
// takes no tap), the documents are split into labels and switch, refusing shows the tip, accepting lets the game
// start; the links reopen a document to read; a restart on the same storage shows no panel and reports the
// acceptance once.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, type KeyValueStorage, Label, type Node, RichText, ScrollView } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { NBPluginSDKMgr } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginSDKMgr";
import { AGREEMENT_KEY } from "../../src/Scripts/Lib/UserAgreement";
import { type Booted, boot, shutdown } from "./bootKit";

const PANEL = "Canvas/Agreement/panel";
/**
 * Length in seconds of the frame that the waiting loops advance by.
 */
const FRAME = 1 / 30;

let b: Booted | undefined;
// Restoring the mocks puts the real ShowTip and AgreeUserAgreement back, so the next test wraps
// the originals.
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * Boots the game and waits for the title. The report count is returned as a function because it
 * keeps changing after the return, while tips is the live array that later calls add to.
 */
async function toTitle(
    storage?: KeyValueStorage,
    accepted = false,
): Promise<{ reports: () => number; tips: string[] }> {
    let reports = 0;
    const tips: string[] = [];
    // Set before the boot so that an acceptance reported during startup is counted too. The real
    // SDK call is replaced, not passed on.
    vi.spyOn(NBPluginSDKMgr, "AgreeUserAgreement").mockImplementation(() => {
        reports++;
    });
    b = await boot({ agreementAccepted: accepted, storage });
    // The real method is bound before the spy replaces it; calling Nimbus.ShowTip from inside the
    // spy would recurse without end.
    const show = Nimbus.ShowTip.bind(Nimbus);
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((text, ...rest) => {
        tips.push(text);
        show(text, ...rest);
    });
    // Stops at the title or after about 150 frames, five seconds of game time, so a stuck start
    // fails at the next check instead of hanging.
    for (let t = 0; t < 5 && Director.sceneName !== "Welcome"; t += FRAME) await b.h.play(FRAME);
    expect(Director.sceneName).toBe("Welcome");
    await b.h.play(0.2);
    return { reports: () => reports, tips };
}

const active = (path: string) => b!.h.node(path).activeInHierarchy;
const noWarnings = () => expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
const labels = (doc: string) => b!.h.node(`${PANEL}/${doc}/content`).children.map((c: Node) => c.name);

/** Taps the piece of the link rich text that shows `text`. */
function tapLink(text: string): void {
    // The rich text shows its string as child nodes with labels, so a link is tapped through the
    // child whose label contains the text.
    const links = b!.h.node("Canvas/ui/agreementLinks");
    const piece = links.children.find((c) => c.getComponent(Label)?.string.includes(text));
    expect(piece, text).toBeDefined();
    InputManager.tapNode(piece!);
    b!.h.step();
}

describe("the agreement gate on the title", () => {
    it("covers the title until accepted; refuse tips; accept opens the way; a restart shows nothing", async () => {
        const first = await toTitle();
        const { h } = b!;
        expect(active(PANEL)).toBe(true);
        expect([active(`${PANEL}/privacyPolicy`), active(`${PANEL}/userAgreement`)]).toEqual([true, false]);
        expect(labels("privacyPolicy")).toEqual(["label0", "label1"]);
        // a document is split when it first shows
        expect(labels("userAgreement")).toEqual(["doc"]);
        expect(h.component(`${PANEL}/btnChange`, Label).string).toBe("点击查看用户协议");

        // The panel still covers the button, so a full second later the scene must be unchanged.
        h.tap("Canvas/ui/btn_start");
        await h.play(1);
        expect(Director.sceneName).toBe("Welcome");

        // The button switches documents, and its caption names the one not currently shown.
        h.tap(`${PANEL}/btnChange`);
        expect([active(`${PANEL}/privacyPolicy`), active(`${PANEL}/userAgreement`)]).toEqual([false, true]);
        expect(h.component(`${PANEL}/btnChange`, Label).string).toBe("点击查看隐私政策");
        expect(labels("userAgreement")).toEqual(["label0", "label1"]);

        // Refusing only shows the tip: the panel stays and nothing is stored, so a restart would
        // ask again.
        h.tap(`${PANEL}/buttons/btnRefuse`);
        expect(first.tips).toEqual(["需同意才能继续游戏"]);
        expect(active(PANEL)).toBe(true);
        expect(h.storage.getItem(AGREEMENT_KEY)).toBeNull();

        h.tap(`${PANEL}/buttons/btnAccept`);
        expect(active(PANEL)).toBe(false);
        expect(h.storage.getItem(AGREEMENT_KEY)).toBe("true");
        expect(first.reports()).toBe(1);

        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        // the links reopen a document to read, with a close button
        tapLink("《用户协议》");
        expect(active(PANEL)).toBe(true);
        // When reopened for reading, the panel has the close button in place of accept and refuse.
        expect([active(`${PANEL}/buttons`), active(`${PANEL}/close`)]).toEqual([false, true]);
        expect(active(`${PANEL}/userAgreement`)).toBe(true);
        h.tap(`${PANEL}/close/btnClose`);
        tapLink("《隐私政策》");
        expect(active(`${PANEL}/privacyPolicy`)).toBe(true);
        h.tap(`${PANEL}/close/btnClose`);
        expect(active(PANEL)).toBe(false);

        // The same tap that did nothing under the panel now leads to Level10, and entering it adds
        // no second report.
        h.tap("Canvas/ui/btn_start");
        for (let t = 0; t < 5 && Director.sceneName !== "Level10"; t += FRAME) await h.play(FRAME);
        expect(Director.sceneName).toBe("Level10");
        expect(first.reports()).toBe(1);

        // Taken before the shutdown so that the second start gets the same stored entries.
        const storage = h.storage;
        shutdown(b);
        // Without this, the second toTitle would bind the first run's spy as if it were the real
        // ShowTip.
        vi.restoreAllMocks();
        // The accepted argument stays false, so the hidden panel can only come from the stored
        // flag.
        const second = await toTitle(storage);
        expect(active(PANEL)).toBe(false);
        // The counter belongs to the second start, so 1 means this start made its own report
        // without a tap on accept.
        expect(second.reports()).toBe(1);
        expect(b!.h.node("Canvas/ui/agreementLinks").getComponent(RichText)).not.toBeNull();
    });

    it("the document labels outside the scroll view are not drawn; scrolling recomputes them", async () => {
        await toTitle();
        const { h } = b!;
        await h.play(FRAME * 2);
        const content = h.node(`${PANEL}/privacyPolicy/content`);
        // A label out of view stays in the tree with opacity 0, so the child list keeps its length
        // and order.
        expect(content.children.map((c) => c.opacity)).toEqual([255, 0]);
        const view = h.component(`${PANEL}/privacyPolicy`, ScrollView);
        // at the bottom the view shows the end of the first label and the whole second one
        view.scrollToOffset({ x: 0, y: 1e6 });
        // Opacities are read only after a frame has run, here and after scrolling back to the top.
        await h.play(FRAME);
        expect(content.children.map((c) => c.opacity)).toEqual([255, 255]);
        view.scrollToTop();
        await h.play(FRAME);
        expect(content.children.map((c) => c.opacity)).toEqual([255, 0]);
    });

    it("the setup panel's agreement box shows either document in labels", async () => {
        await toTitle(undefined, true);
        const { h } = b!;
        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        h.tap("Canvas/ui/btn_set");
        await h.play(0.5);
        let panel: Node | null = null;
        // The callback returns false once the panel is found, which ends the search; an inactive
        // node of the same name is passed over.
        h.scene.walk((n) => {
            if (n.name === "SetupPanel" && n.activeInHierarchy) panel = n;
            return panel === null;
        });
        expect(panel, "the setup panel").not.toBeNull();
        // The path comes from the node found, so the test does not depend on where the panel is
        // attached.
        const path = panel!.path;
        h.tap(`${path}/Panel/AgreementBtn`);
        await h.play(FRAME * 3);
        const names = (doc: string) =>
            h.node(`${path}/AgreementBox/${doc}/view/content`).children.map((c: Node) => c.name);
        expect([active(`${path}/AgreementBox/agreement`), active(`${path}/AgreementBox/privacy`)]).toEqual([
            true,
            false,
        ]);
        expect(names("agreement")).toEqual(["label0", "label1"]);
        expect(h.node(`${path}/AgreementBox/agreement/view/content`).children.map((c: Node) => c.opacity)).toEqual([
            255, 0,
        ]);
        // The box is closed before the other document is opened from the panel's own button, so
        // each document is reached by its own way in.
        h.tap(`${path}/AgreementBox/close`);
        h.tap(`${path}/Panel/PrivacyBtn`);
        await h.play(FRAME * 3);
        expect(names("privacy")).toEqual(["label0", "label1"]);
        // The whole run, from boot to the second document, must have logged no error or warning.
        noWarnings();
    });
});
