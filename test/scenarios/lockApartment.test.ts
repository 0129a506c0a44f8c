// The apartment's two locks played from the boot through real taps: the wall safe's keypad (a queue lock with
// its display and delete key) and the fuse box's three toggle levers, whose flips a clip plays.
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, savedIn } from "./levelEntry";

/** The walkthrough nodes of the apartment's locks. */
const SAFE_NODE = 11;
/**
 * Node numbers count from 1, while the AnswerTipNodes array counts from 0; passed() does the
 * shift.
 */
const FUSE_NODE = 12;
const VIEWS = "NBUIRoot/TXPopLayer/TXParent";
const SAFE = `${VIEWS}/l12_safe_tx/panel`;
const FUSE = `${VIEWS}/l12_fuse_tx/panel`;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/**
 * Without a storage argument the boot starts from a save that savedIn prepares for Level12, so
 * neither test has to play the road that leads here.
 */
function toApartment(storage?: Booted["h"]["storage"]): Promise<Booted> {
    return enterLevel("Level12", storage ?? savedIn("Level12"));
}

const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
/**
 * Node 11 is read from index 10. The comparison with true turns an entry that is still absent into
 * false.
 */
const passed = (n: number) => UserDataManager.getInstance().AnswerTipNodes[n - 1] === true;

/**
 * The settle and the 0.2 of play come before the return, so callers look up nodes inside the view
 * only after the opening has had time to run.
 */
async function openView(opener: string): Promise<void> {
    b!.h.tap(opener);
    await b!.h.settle();
    await b!.h.play(0.2);
}

/**
 * Taps one key per character, so "12" taps key1 and then key2. The delete and OK keys have longer
 * names and are tapped by their own paths.
 */
function keys(seq: string): void {
    for (const k of seq) b!.h.tap(`${SAFE}/keys/key${k}`);
}

describe("the apartment's locks", () => {
    it("the safe's keypad: digits show as typed, delete drops the last, a wrong code at OK clears", async () => {
        b = await toApartment();
        const { h } = b;
        await openView("Canvas/safe");
        const display = () => h.component(`${SAFE}/display`, Label).string;
        expect(state(SAFE)).toBe("Locked");
        keys("12");
        expect(display()).toBe("12");
        h.tap(`${SAFE}/keys/keydel`);
        expect(display()).toBe("1");
        // The entry is now "1" plus "23", so the OK below submits 123, which is wrong.
        keys("23");
        h.tap(`${SAFE}/keys/keyok`);
        expect(state(SAFE)).toBe("Locked");
        keys("40");
        // Reading "40" and not "12340" shows that the wrong OK emptied the entry.
        expect(display()).toBe("40");
        // the closed view keeps the typed digits for the run
        h.tap(`${VIEWS}/l12_safe_tx/btnClose`);
        await openView("Canvas/safe");
        expect(display()).toBe("40");
        // Only this digit is added after the reopening: the kept "40" makes it 404, the code that
        // opens the safe.
        keys("4");
        h.tap(`${SAFE}/keys/keyok`);
        expect(state(SAFE)).toBe("Open");
        expect(h.node(`${SAFE}/inside/card`).activeInHierarchy).toBe(true);
        expect(passed(SAFE_NODE)).toBe(true);
        expect(UserDataManager.getInstance().GetFsmStateByFsmName("sw12_safe_fsm")).toBe("Open");
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });

    it("the fuse box: each flip plays its spark before it counts; levers down, up, down light the bulb", async () => {
        b = await toApartment();
        const { h } = b;
        await openView("Canvas/fusebox");
        const lever = (i: number) => `${FUSE}/levers/lever${i}`;
        h.tap(lever(0));
        // during the spark every lever is locked
        h.tap(lever(2));
        // Lever 2 was tapped while lever 0's spark ran and must still be checked, so the tap was
        // dropped and not queued.
        expect(h.component(lever(2), "Toggle")).toMatchObject({ isChecked: true });
        await h.play(0.6);
        expect(h.component(lever(0), "Toggle")).toMatchObject({ isChecked: false });
        // One lever down is not enough: the levers stand down, up, up here.
        expect(state(FUSE)).toBe("Off");
        h.tap(lever(2));
        await h.play(0.6);
        expect(state(FUSE)).toBe("Lit");
        expect(h.node(`${FUSE}/bulb/on`).active).toBe(true);
        expect(passed(FUSE_NODE)).toBe(true);

        // the solved box comes back lit, its levers fixed where they stand
        h.tap(`${VIEWS}/l12_fuse_tx/btnClose`);
        await openView("Canvas/fusebox");
        expect(state(FUSE)).toBe("Lit");
        h.tap(lever(1));
        // Waits as long as for a real flip, so a lever that wrongly moved would have finished
        // moving before the check.
        await h.play(0.6);
        expect(
            [0, 1, 2]
                .map((i) => h.component(lever(i), "Toggle") as unknown as { isChecked: boolean })
                .map((t) => t.isChecked),
        ).toEqual([false, true, false]);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});
