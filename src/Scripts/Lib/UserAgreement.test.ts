import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Director, Label, Node, RichText, Scene, ScrollView, Services, sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { setupEngine } from "../../engine/setup";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { AGREEMENT_KEY, UserAgreement } from "./UserAgreement";
import { UserAgreementLink } from "./UserAgreementLink";

let tips: string[];
let messages: string[];
let reports: number;
let channel: string | null;
let quits: number;

beforeEach(() => {
    setupEngine();
    tips = [];
    messages = [];
    reports = 0;
    channel = null;
    quits = 0;
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((t) => {
        tips.push(t);
    });
    vi.spyOn(NBPluginSDKMgr, "AgreeUserAgreement").mockImplementation(() => {
        reports++;
    });
    // The getter reads the variable at each access, so a test can set the channel after this point
    // and onRefuse still sees it.
    vi.spyOn(NBPluginSDKMgr, "ChannelName", "get").mockImplementation(() => channel);
    Services.app = { openURL: () => {}, quit: () => quits++ };
    // The flag for having reported is static and outlives a scene; without this a test would
    // depend on those before it.
    UserAgreement.resetRun();
});

afterEach(() => {
    Director.reset();
    vi.restoreAllMocks();
    Services.reset();
    // sUtils is assigned directly by one of the refusal cases, so restoring the mocks does not
    // clear it.
    Nimbus.sUtils = null;
});

interface Panel {
    ua: UserAgreement;
    panel: Node;
    user: Node;
    privacy: Node;
    buttons: Node;
    close: Node;
    change: Label;
    links: Node;
}

/** A screen with the agreement panel on the given stored value (null: never accepted). */
function screen(stored: string | null, before?: (ua: UserAgreement, panel: Node) => void): Panel {
    // A fresh storage for each screen: null leaves the key absent, which is the state of a first
    // start.
    sys.install({}, new MemoryStorage(stored === null ? {} : { [AGREEMENT_KEY]: stored }));
    const scene = new Scene("S");
    const root = new Node("Agreement");
    const child = (name: string, parent = root) => {
        const n = new Node(name);
        parent.addChild(n);
        return n;
    };
    const panel = child("panel");
    const p = {
        panel,
        user: child("user", panel),
        privacy: child("privacy", panel),
        buttons: child("buttons", panel),
        close: child("close", panel),
        change: child("change", panel).addComponent(Label),
        links: child("links"),
    };
    p.links.addComponent(RichText);
    const ua = root.addComponent(UserAgreement);
    // The fields are filled by hand in place of scene data, before the scene runs, since onLoad
    // hides nodes, adds the link handler and measures through them.
    Object.assign(ua, {
        mainPanelNode: panel,
        userAgreementNode: p.user,
        privacyPolicyNode: p.privacy,
        mainRichTextNode: p.links,
        btnNode: p.buttons,
        btnCloseNode: p.close,
        btnChangeTxt: p.change,
    });
    // The last chance to add nodes or set fields before onLoad; the scroll test puts its scroll
    // view in here.
    before?.(ua, panel);
    scene.addChild(root);
    Director.runSceneImmediate(scene);
    return { ua, ...p };
}

const shown = (p: Panel) => ({
    panel: p.panel.active,
    privacy: p.privacy.active,
    user: p.user.active,
    buttons: p.buttons.active,
    close: p.close.active,
    change: p.change.string,
});

describe("UserAgreement", () => {
    it("a first start shows the privacy policy for acceptance; the switch shows the other document", () => {
        const p = screen(null);
        expect(shown(p)).toEqual({
            panel: true,
            privacy: true,
            user: false,
            buttons: true,
            close: false,
            change: "点击查看用户协议",
        });
        // The button's text names the document that is not showing, so it changes together with
        // the two nodes. Switching back and forth accepts nothing, hence no report at the end.
        p.ua.onChangeUserOrPolicy();
        expect(shown(p)).toMatchObject({ privacy: false, user: true, change: "点击查看隐私政策" });
        p.ua.onChangeUserOrPolicy();
        expect(shown(p)).toMatchObject({ privacy: true, user: false, change: "点击查看用户协议" });
        expect(reports).toBe(0);
    });

    it("accept stores the flag, hides the panel and reports, again at each accept", () => {
        const p = screen(null);
        p.ua.onAccept();
        expect(sys.localStorage.getItem(AGREEMENT_KEY)).toBe("true");
        expect(p.panel.active).toBe(false);
        expect(reports).toBe(1);
        // onAccept reports without looking at the static flag; that flag holds back just the
        // report made at load.
        p.ua.onAccept();
        expect(reports).toBe(2);
    });

    it.each([
        ["true", "true"],
        ["any non-empty value", "1"],
    ])("a stored %s counts as accepted: hidden at load, reported once per run", (_, stored) => {
        const p = screen(stored);
        expect(p.panel.active).toBe(false);
        expect(reports).toBe(1);
        // A new scene in the same run: the static flag stays set, so the second load reports
        // nothing and the count remains 1. After resetRun() the next load counts as a new run and
        // brings it to 2.
        Director.reset();
        screen(stored);
        expect(reports).toBe(1);
        UserAgreement.resetRun();
        screen(stored);
        expect(reports).toBe(2);
    });

    it.each([
        ["no channel name", null, false, ["需同意才能继续游戏"], []],
        ["the message hook set", "xiaomi", true, ["需同意才能继续游戏"], ["需同意才能进入游戏"]],
    ])("refuse with %s: the tip, the panel stays, nothing stored", (_, name, hook, tipTexts, hookTexts) => {
        channel = name;
        // ShowTip is mocked, so the message collected here comes from onRefuse's own call to the
        // hook. With sUtils left null that call is skipped.
        if (hook) Nimbus.sUtils = { ShowMessage: (t) => messages.push(t) };
        const p = screen(null);
        p.ua.onRefuse();
        expect(tips).toEqual(tipTexts);
        expect(messages).toEqual(hookTexts);
        expect(p.panel.active).toBe(true);
        expect(quits).toBe(0);
        expect(sys.localStorage.getItem(AGREEMENT_KEY)).toBeNull();
    });

    it("refuse on a huawei channel quits at once", () => {
        // Any channel name containing "huawei" takes this path; onRefuse returns right after
        // quitting, so no tip appears.
        channel = "huawei_quickgame";
        const p = screen(null);
        p.ua.onRefuse();
        expect(quits).toBe(1);
        expect(tips).toEqual([]);
    });

    it.each([
        ["onPrivacyPolicy", true, false],
        ["onUserAgreement", false, true],
    ])("the link %s opens the panel to read, with a close button", (handler, privacy, user) => {
        const p = screen("true");
        // onLoad added this component to the rich text's node and set its root to the panel.
        const link = p.links.getComponent(UserAgreementLink)!;
        expect(link.root).toBe(p.ua);
        // First the way a touched link goes, by method name through the rich text, then the direct
        // call. Opening the same document twice gives the same state, so one check covers both.
        p.links.getComponent(RichText)!.callMethod(handler);
        link.callMethod(handler);
        expect(shown(p)).toMatchObject({ panel: true, privacy, user, buttons: false, close: true });
        p.ua.onClosePanel();
        expect(p.panel.active).toBe(false);
    });

    it("labels outside a scroll view are transparent, recomputed one frame after start and on scrolling", () => {
        const labels: Node[] = [];
        let content: Node | null = null;
        let sv: ScrollView | null = null;
        // The stored acceptance hides the panel at load, but the scroll views are measured in
        // either case, so culling can be checked here.
        screen("true", (ua, panel) => {
            const view = new Node("view");
            view.width = 200;
            view.height = 100;
            content = new Node("content");
            content.anchorY = 1;
            content.setPosition(0, 50);
            view.addChild(content);
            for (const i of [0, 1, 2]) {
                const l = new Node(`label${i}`);
                l.width = 200;
                l.height = 80;
                l.anchorY = 1;
                // With the view spanning -50 to 50 and the content's top at 50, the labels cover
                // 50 to -30, -30 to -110 and -110 to -190: the first two overlap the view, the
                // third does not.
                l.setPosition(0, -i * 80);
                content.addChild(l);
                labels.push(l);
            }
            sv = view.addComponent(ScrollView);
            sv.content = content;
            panel.addChild(view);
            ua.scrollView = sv;
        });
        // the rectangles are taken again one frame after start
        Director.tick(1 / 30);
        // start() nests two scheduleOnce calls, so the second measurement needs this second tick.
        Director.tick(1 / 30);
        expect(labels.map((l) => l.opacity)).toEqual([255, 255, 0]);
        content!.y = 140;
        // Moving the content does not cull by itself; the event does. With the top at 140 the
        // labels cover 140 to 60, 60 to -20 and -20 to -100, so now the first one falls outside.
        sv!.node.emit("scrolling", sv);
        expect(labels.map((l) => l.opacity)).toEqual([0, 255, 255]);
    });
});
