/*
 * Tests the resident identity number checks and the real-name form that uses them. The tables call
 * the functions with a fixed current year, so ages do not drift with the real date. The last group
 * mounts the whole component in a scene over memory storage and replaces `Nimbus.ShowTip` to
 * collect the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Director, EditBox, Node, Scene, sys, Toggle } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { setupEngine } from "../../engine/setup";
import { Nimbus } from "../../Nimbus/Nimbus";
import { ByteDanceUser, checkForm, REAL_NAME_KEY } from "./ByteDanceUser";
import {
    IdentityCode_checkBirthday,
    IdentityCode_checkProvince,
    IdentityCode_verifyBirthday,
    IdentityCodeValid,
} from "./IdentityCodeValid";

/** The standard's own examples: born 1949-12-31 in Beijing, and 1880-01-01 in Guangdong. */
const BEIJING_18 = "11010519491231002X";
/**
 * The Beijing number in the short form: the century digits 19 and the check character are left
 * out.
 */
const BEIJING_15 = "110105491231002";
const GUANGDONG_18 = "440524188001010014";

const year = (y: number) => () => y;

describe("IdentityCodeValid", () => {
    // Age is the difference of the years, and 3 to 150 inclusive passes: for a birth in 1949, 1952
    // gives 3 and 1951 gives 2; for 1880, 2030 gives 150 and 2031 gives 151.
    it.each([
        ["an 18-character number with its check character X", BEIJING_18, 2026, true],
        ["an 18-character number with a digit check character", GUANGDONG_18, 2026, true],
        ["a 15-digit number (widened, so it always has its check character)", BEIJING_15, 2026, true],
        ["a wrong check character", "110105194912310021", 2026, false],
        ["a lower-case x (only the form upper-cases it)", "11010519491231002x", 2026, false],
        ["17 characters", "11010519491231002", 2026, false],
        ["16 characters", "1101051949123100", 2026, false],
        ["a letter inside", "1101051949A231002X", 2026, false],
        ["an unknown province", "99010519491231002X", 2026, false],
        ["empty", "", 2026, false],
        ["aged 3 in the current year", BEIJING_18, 1952, true],
        ["aged 2", BEIJING_18, 1951, false],
        ["aged 150", GUANGDONG_18, 2030, true],
        ["aged 151", GUANGDONG_18, 2031, false],
        ["a 15-digit number aged 150 (century 19)", BEIJING_15, 2099, true],
    ])("%s: %s in %i gives %s", (_, code, now, ok) => {
        expect(IdentityCodeValid(code, year(now))).toBe(ok);
    });

    // With 2026 as the current year every birth year here gives an allowed age, so the calendar
    // alone decides. February 29 exists in 2000, which 400 divides, but not in 1900.
    it.each([
        [1949, 2, 30, false],
        [2000, 2, 29, true],
        [1900, 2, 29, false],
        [1949, 13, 1, false],
        [1949, 4, 31, false],
        [1949, 12, 31, true],
    ])("the birth date %i-%i-%i exists: %s", (y, m, d, ok) => {
        expect(IdentityCode_verifyBirthday(y, m, d, 2026)).toBe(ok);
    });

    // The date starts at the seventh character in both; the long form has eight digits there, the
    // short form six, with the century taken as 19.
    it("reads the birth date at its place in both lengths", () => {
        expect(IdentityCode_checkBirthday("110105194902300017", 2026)).toBe(false);
        expect(IdentityCode_checkBirthday("110105490230001", 2026)).toBe(false);
        expect(IdentityCode_checkBirthday("110105490228001", 2026)).toBe(true);
    });

    it("knows the 35 province codes and no others", () => {
        const codes = [11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52];
        codes.push(53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91);
        // Tries 10 to 99 in rising order, so the result can be compared with the sorted list
        // directly.
        const known = Array.from({ length: 90 }, (_, i) => i + 10).filter((c) =>
            IdentityCode_checkProvince(`${c}0000`),
        );
        expect(known).toEqual(codes);
    });
});

describe("the real-name form's checks, in order", () => {
    // Accepts one fixed text, so a row can pass or fail the last check without a real number.
    const valid = (t: string) => t === "ok";
    it.each([
        [false, "", "", "请先勾选同意用户隐私协议"],
        [true, "", "ok", "请填写姓名"],
        [true, "李", "ok", "请填写正确的姓名"],
        [true, "李a", "ok", "请填写正确的姓名"],
        [true, "李1", "ok", "请填写正确的姓名"],
        [true, "李·四", "ok", "请填写正确的姓名"],
        [true, "張三", "bad", "请填写有效的身份证号码"],
        [true, "张三", "", "请填写有效的身份证号码"],
        [true, "张三", "ok", null],
    ])("ticked %s, name %j, number %j: %j", (agreed, name, id, tip) => {
        expect(checkForm(agreed, name, id, valid)).toBe(tip);
    });
});

describe("ByteDanceUser", () => {
    let tips: string[];
    let form: ByteDanceUser;

    beforeEach(() => {
        setupEngine();
        sys.install({}, new MemoryStorage({}));
        tips = [];
        vi.spyOn(Nimbus, "ShowTip").mockImplementation((t) => {
            tips.push(t);
        });
    });

    afterEach(() => {
        Director.reset();
        vi.restoreAllMocks();
    });

    function mount(): void {
        const scene = new Scene("S");
        const root = new Node("form");
        const box = (name: string) => {
            const n = new Node(name);
            root.addChild(n);
            return n.addComponent(EditBox);
        };
        form = root.addComponent(ByteDanceUser);
        form.UserNameEditBox = box("name");
        form.UserIDEditBox = box("id");
        const t = new Node("agree");
        root.addChild(t);
        form.btnToggle = t.addComponent(Toggle);
        form.currentYear = year(2026);
        scene.addChild(root);
        Director.runSceneImmediate(scene);
        // After this tick `start` has run, so a stored flag takes effect only if it is set before
        // `mount` is called.
        Director.tick(1 / 30);
    }

    it("a form left half filled stays open with its tip and stores nothing", () => {
        mount();
        form.UserNameEditBox!.string = "张三";
        form.onCommit();
        // Nothing here ticked the box, so getting as far as the number's tip also shows that a new
        // `Toggle` counts as checked.
        expect(tips).toEqual(["请填写有效的身份证号码"]);
        expect(form.node.active).toBe(true);
        expect(form.UserNameEditBox!.string).toBe("张三");
        expect(sys.localStorage.getItem(REAL_NAME_KEY)).toBeNull();
    });

    it("a valid form (lower-case x included) stores only the flag, clears both fields and hides", () => {
        mount();
        form.UserNameEditBox!.string = "张三";
        // The small x passes because `isIDNumber` upper-cases the text before the full check.
        form.UserIDEditBox!.string = BEIJING_18.toLowerCase();
        form.onCommit();
        expect(tips).toEqual(["实名认证成功"]);
        expect(sys.localStorage.getItem(REAL_NAME_KEY)).toBe("true");
        expect([form.UserNameEditBox!.string, form.UserIDEditBox!.string]).toEqual(["", ""]);
        expect(form.node.active).toBe(false);
    });

    it("any stored value hides the form at start", () => {
        // Differs from the text the form writes: `readFlag` only asks whether the stored text is
        // non-empty.
        sys.localStorage.setItem(REAL_NAME_KEY, "1");
        mount();
        expect(form.node.active).toBe(false);
    });
});
