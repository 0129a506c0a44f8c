// The real-name form's sample screen by real taps: a form left half filled stays open with its tip, a valid one
// stores only the accepted flag, clears both fields and hides; a later start hides the form; its title is drawn in
// the system's script.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, EditBox, type KeyValueStorage, Services, Sprite, Toggle } from "../../src/engine";
import type { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { REAL_NAME_KEY } from "../../src/Scripts/Lib/ByteDanceUser";
import { PlatformSettings } from "../../src/Scripts/Lib/PlatformSettings";
import { type Booted, boot, shutdown } from "./bootKit";

const FORM = "Canvas/form";
/**
 * Step of the waiting loops in seconds, so a scene change is noticed within one frame at 30 frames
 * per second.
 */
const FRAME = 1 / 30;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * Boots, waits for the welcome scene, then switches to the form's scene. The returned array stays
 * live: the replaced ShowTip keeps pushing to it after this function has ended, so a test can read
 * the newest tip after each tap.
 */
async function openForm(opts: { storage?: KeyValueStorage; languageCode?: string } = {}): Promise<string[]> {
    b = await boot({ storage: opts.storage, sys: opts.languageCode ? { languageCode: opts.languageCode } : undefined });
    // Gives up after 5 seconds of played time without failing here; the scene check further down
    // is what reports a start that went wrong.
    for (let t = 0; t < 5 && Director.sceneName !== "Welcome"; t += FRAME) await b.h.play(FRAME);
    const tips: string[] = [];
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((text) => {
        tips.push(text);
    });
    Director.loadScene("RealName");
    for (let t = 0; t < 5 && Director.sceneName !== "RealName"; t += FRAME) await b.h.play(FRAME);
    expect(Director.sceneName).toBe("RealName");
    await b.h.play(0.1);
    return tips;
}

/** A tap on the field, then the player's text as the platform input hands it over. */
function type(path: string, text: string): void {
    // The tap has to give the box focus first, which the check below confirms before text is
    // handed over.
    b!.h.tap(path);
    const box = b!.h.component(path, EditBox);
    expect(box.isFocused()).toBe(true);
    box.applyUserText(text);
}

describe("the real-name form", () => {
    it("checks in order, keeps a half-filled form open, and stores only the flag of a valid one", async () => {
        const tips = await openForm();
        const { h } = b!;
        // Nothing is filled in yet, so this tip shows that the consent is checked ahead of the
        // name and the number.
        h.tap(`${FORM}/btnSubmit`);
        expect(tips).toEqual(["请先勾选同意用户隐私协议"]);
        h.tap(`${FORM}/agree`);
        expect(h.component(`${FORM}/agree`, Toggle).isChecked).toBe(true);
        // With consent and a name but no number, the check gets as far as the number. The form
        // must stay up and the flag must stay unset.
        type(`${FORM}/nameBox`, "张三");
        h.tap(`${FORM}/btnSubmit`);
        expect(tips.at(-1)).toBe("请填写有效的身份证号码");
        expect(h.node(FORM).active).toBe(true);
        expect(h.storage.getItem(REAL_NAME_KEY)).toBeNull();

        // The number ends in a small x, so this also covers the lower-case form of the last
        // character.
        type(`${FORM}/idBox`, "11010519491231002x");
        h.tap(`${FORM}/btnSubmit`);
        expect(tips.at(-1)).toBe("实名认证成功");
        expect(h.storage.getItem(REAL_NAME_KEY)).toBe("true");
        expect(h.node(FORM).active).toBe(false);
        expect([h.component(`${FORM}/nameBox`, EditBox).string, h.component(`${FORM}/idBox`, EditBox).string]).toEqual([
            "",
            "",
        ]);
        // Searches the whole store, so personal data kept under some other key would show up too.
        // The number is compared in lower case because it could have been stored with a capital X.
        const stored = JSON.stringify((h.storage as MemoryStorage).snapshot());
        expect(stored).not.toContain("张三");
        expect(stored.toLowerCase()).not.toContain("11010519491231002x");

        // The same store is handed to a second boot, which makes it a later start by a player who
        // already passed; one frame is enough for the form to hide.
        const storage = h.storage;
        shutdown(b);
        await openForm({ storage });
        await b!.h.play(FRAME);
        expect(b!.h.node(FORM).active).toBe(false);
    });

    // The last row is the fallback: a system language that is not Chinese gets the same title as
    // zh-CN.
    it.each([
        ["zh-CN", "RealName/title_zh"],
        ["zh-TW", "RealName/title_ft"],
        ["en-US", "RealName/title_zh"],
    ])("on a %s system the title reads in its script (%s)", async (languageCode, frame) => {
        await openForm({ languageCode });
        expect(b!.h.component(`${FORM}/title`, Sprite).spriteFrame?.path).toBe(frame);
    });

    // Columns are the row's name, the configured address, the addresses expected to be opened and
    // the warnings expected. A refused address must leave the opened list empty and log its
    // reason.
    it.each([
        ["an https page", "https://example.invalid/real-name", ["https://example.invalid/real-name"], []],
        [
            "another scheme",
            "javascript:alert(1)",
            [],
            ["[links] address refused: javascript:alert(1) (UrlOpener.open)"],
        ],
        ["no page set", "", [], ["[ByteDanceUser] no page address is set (realNamePageUrl)"]],
    ])("the form's text opens the maker's page through the address rule: %s", async (_, url, opened, warnings) => {
        PlatformSettings.install({ realNamePageUrl: url });
        await openForm();
        const seen: string[] = [];
        // Records addresses instead of leaving the test. The log is cleared next, so the warnings
        // compared below come from the tap and not from the start.
        Services.app = { openURL: (u) => seen.push(u), quit: () => {} };
        b!.logs.clear();
        b!.h.tap(`${FORM}/pageLink`);
        expect(seen).toEqual(opened);
        expect(b!.logs.texts("warn")).toEqual(warnings);
        PlatformSettings.reset();
    });
});
