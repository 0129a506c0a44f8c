/*
 * Drives the level puzzles with simulated taps, drags and passing time, then checks what they
 * enter, show, store and send. Boards are put together from bare nodes, receive their fields
 * through Object.assign and join world.root after that, so a component finds its data in place
 * when it loads. Machine events collect in `m.events` as "fsm!" plus the event name, and that list
 * is what most expectations read. The world and the three recorders are shared by the whole file
 * and replaced before each test, so helpers must read them at call time and never keep one from an
 * earlier test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerDataRecorder } from "../../test/harness/AnswerDataRecorder";
import { levelMachine, playFor, row, tapOn } from "../../test/harness/PuzzleBoard";
import { type PuzzleWorld, playerRecord, puzzleWorld, restartApp } from "../../test/harness/PuzzleWorld";
import { step } from "../../test/harness/sceneActionWorld";
import { TouchBanRecorder } from "../../test/harness/TouchBanRecorder";
import { Animation, AnimationClip, AudioClip, InputManager, LogCapture, Node, Sprite, SpriteFrame } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { GameDataManager } from "../Scripts/Manager/GameDataManager";
import { UserDataManager } from "../Scripts/Manager/UserDataManager";
import { Dm14TX3 } from "./Dm14TX3";
import { Dm25TX9 } from "./Dm25TX9";
import { Dm36TX4 } from "./Dm36TX4";
import { Dm43TX4 } from "./Dm43TX4";
import { Dm43TX6 } from "./Dm43TX6";
import { Dmr14TX2 } from "./Dmr14TX2";
import { nearestMark, SafeBox } from "./SafeBox";
import { Tesk22TX8 } from "./Tesk22TX8";
import { Tesk26TX5 } from "./Tesk26TX5";

let world: PuzzleWorld;
let logs: LogCapture;
let answers: AnswerDataRecorder;
let bans: TouchBanRecorder;

// Runs before the hooks and tests of the inner blocks, so builders can rely on `world`, and later
// board loads are already seen by the recorders. A recorder installed here needs its matching
// uninstall in the hook below.
beforeEach(() => {
    world = puzzleWorld();
    logs = new LogCapture().install();
    answers = new AnswerDataRecorder().install();
    bans = new TouchBanRecorder().install();
});
afterEach(() => {
    logs.uninstall();
    answers.uninstall();
    bans.uninstall();
});

/** Every sound played goes into `into` as "sound", beside the machine events; returns the undo. */
function soundsInto(into: string[]): () => void {
    const audio = Nimbus.NBAudioManager;
    // The same function object is kept for two uses: the wrapper calls it with `audio` as its
    // `this`, and the undo puts it back. Without the undo a later test would still push into this
    // test's list.
    const original = audio.PlaySound;
    audio.PlaySound = (clip, ...rest) => {
        // Pushed at the moment of the call. As `into` is usually the machine's own event list, the
        // position of "sound" between the events shows which of the two came first.
        into.push("sound");
        return original.call(audio, clip, ...rest);
    };
    return () => {
        audio.PlaySound = original;
    };
}

/**
 * Gives a node that is not in the scene yet. The caller must add it to world.root itself, once the
 * component has its fields.
 */
function holder(): Node {
    const n = new Node("puzzle");
    return n;
}

describe("Dm36TX4: the keypad", () => {
    // Builds a ten-key pad with the answer 1,2,3. The position of a key among its siblings is its
    // digit, and the digit template starts inactive so that it does not show as an entered digit.
    function keypad() {
        const root = holder();
        const m = levelMachine(world.root);
        const keys = row(root, "keys", 10, { prefix: "k", y: 0, x0: -450 });
        const del = row(root, "del", 1, { y: -200 }).children[0]!;
        const pm = new Node("pm");
        root.addChild(pm);
        const tpl = new Node("digit");
        tpl.active = false;
        tpl.addComponent(Sprite);
        root.addChild(tpl);
        const frames = Array.from({ length: 10 }, () => new SpriteFrame());
        const k = root.addComponent(Dm36TX4);
        Object.assign(k, {
            key: "pad",
            fsm: m.comp,
            answer: "1,2,3",
            groupNum: keys,
            btnDelete: del,
            groupPm: pm,
            numItem: tpl,
            spriteFrames: frames,
        });
        world.root.addChild(root);
        // Types a sequence: a digit taps the key at that index and "x" taps delete, so "xx3"
        // removes two digits and enters a 3.
        const press = (seq: string) => {
            for (const c of seq) tapOn(c === "x" ? del : keys.children[Number(c)]!);
        };
        // Reads the digits back from the pictures. The ten frames are distinct objects and indexOf
        // compares by identity, so a frame's index is its digit; a picture from elsewhere would
        // appear as -1.
        const shown = () => pm.children.map((c) => frames.indexOf(c.getComponent(Sprite)!.spriteFrame!)).join("");
        return { root, m, press, shown, k };
    }

    it("judges at the answer's length, keeps the digits, has no upper limit; deletes and a 3 open it", () => {
        const x = keypad();
        // The third digit reaches the answer's length, and 124 against 1,2,3 gives the error while
        // the digits stay.
        x.press("124");
        expect([x.m.events, x.shown()]).toEqual([["fsm!ERROR"], "124"]);
        // A fourth digit is accepted but brings no second event, because the entry is judged when
        // its length equals the answer's, not when it is past it.
        x.press("5");
        expect([x.m.events.length, x.shown()]).toEqual([1, "1245"]);
        // From 1245 two deletes leave 12, and the 3 makes the length three again, so the entry is
        // judged a second time and now fits. The deletes pass through length three as well, with
        // 124, and send nothing: judging follows a digit, not a delete.
        x.press("xx3");
        expect(x.m.events).toEqual(["fsm!ERROR", "fsm!GameOver"]);
        expect(answers.trace("pad")).toEqual([
            "mem 1",
            "mem 1,2",
            "mem 1,2,4",
            "mem 1,2,4,5",
            "mem 1,2,4",
            "mem 1,2",
            "mem 1,2,3",
        ]);
    });

    it("a digit is judged before its sound; delete sounds also with nothing to delete", () => {
        const x = keypad();
        x.k.itemClip = new AudioClip();
        const undo = soundsInto(x.m.events);
        x.press("12");
        x.press("4");
        // Five deletes meet three digits, so the last two find the row empty and still sound. That
        // makes the list two sounds, the error, the third digit's sound and five delete sounds.
        x.press("xxxxx");
        undo();
        expect(x.m.events).toEqual([
            "sound",
            "sound",
            "fsm!ERROR",
            "sound",
            "sound",
            "sound",
            "sound",
            "sound",
            "sound",
        ]);
        expect([x.shown(), Nimbus.getAnswerData("pad")]).toEqual(["", []]);
    });

    it("comes back within the run, not after a restart; a stored digit past 9 warns and starts empty", () => {
        keypad().press("12");
        // A second pad with the same key is built in the same world. It shows 12 because the entry
        // was stored under "pad", not because the first board is reused.
        expect(keypad().shown()).toBe("12");
        restartApp();
        expect(keypad().shown()).toBe("");
        // 12 is a whole number but above 9, so the list as a whole is refused: the fitting 1 is
        // dropped too and the pad starts from nothing.
        Nimbus.setAnswerData("pad", [1, 12]);
        expect(keypad().shown()).toBe("");
        expect(logs.texts("warn")[0]).toMatch(/^\[Dm36TX4\] stored entry unusable \(an entry outside 0..9\)/);
    });
});

describe("Dm43TX4: picture code with confirm", () => {
    function pictures(answer: string) {
        const root = holder();
        const m = levelMachine(world.root);
        const items = row(root, "items", 3, { prefix: "p" });
        const [confirm, del] = row(root, "btns", 2, { y: -200 }).children;
        const pm = new Node("pm");
        root.addChild(pm);
        const tpl = new Node("pic");
        tpl.addComponent(Sprite);
        tpl.active = false;
        root.addChild(tpl);
        const c = root.addComponent(Dm43TX4);
        Object.assign(c, {
            key: "pic",
            answer,
            fsm: m.comp,
            groupItems: items,
            btnConfirm: confirm,
            btnDelete: del,
            groupPm: pm,
            itemPrefab: tpl,
            spriteFrames: [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()],
        });
        world.root.addChild(root);
        return { m, items, confirm: confirm!, del: del!, pm };
    }

    it("a wrong confirm sends the error, empties the row and writes an empty list", () => {
        const x = pictures("2,0");
        tapOn(x.items.children[0]!);
        tapOn(x.items.children[0]!);
        tapOn(x.del);
        // The entry is 0 here after two taps and one delete, which does not fit 2,0. Emptying the
        // row is also written to the answer data, hence the last trace item "mem " with no values
        // after it.
        tapOn(x.confirm);
        expect(x.m.events).toEqual(["fsm!ERROR"]);
        expect([x.pm.children.length, answers.trace("pic")]).toEqual([0, ["mem 0", "mem 0,0", "mem 0", "mem "]]);
        tapOn(x.items.children[2]!);
        tapOn(x.items.children[0]!);
        tapOn(x.confirm);
        expect(x.m.events).toEqual(["fsm!ERROR", "fsm!GameOver"]);
    });

    it("a confirm with nothing entered opens an empty answer", () => {
        const x = pictures("");
        tapOn(x.confirm);
        expect(x.m.events).toEqual(["fsm!GameOver"]);
    });
});

describe("Dm25TX9 and Dm43TX6", () => {
    // With maxNum 0 the three taps are all refused, so the check compares an empty entry and sends
    // the error. With 4 the fifth tap is refused and 0,0,0,0 remains, which fits. The limit 0
    // therefore means no taps, not unlimited taps.
    it.each([
        [0, "000", 0],
        [4, "00000", 4],
    ])("Dm25TX9 with maxNum %i takes at most that many taps", (max, taps, marks) => {
        const root = holder();
        const m = levelMachine(world.root);
        const items = row(root, "items", 2);
        const check = row(root, "check", 1, { y: -200 }).children[0]!;
        const content = new Node("content");
        root.addChild(content);
        const tpl = new Node("mark");
        root.addChild(tpl);
        const c = root.addComponent(Dm25TX9);
        Object.assign(c, {
            fsm: m.comp,
            answer: "0,0,0,0",
            itemPrefab: tpl,
            groupContent: content,
            groupItems: items,
            btnCheck: check,
            maxNum: max,
        });
        world.root.addChild(root);
        for (const t of taps) tapOn(items.children[Number(t)]!);
        tapOn(check);
        expect([content.children.length, m.events]).toEqual([marks, [max === 4 ? "fsm!GameOver" : "fsm!ERROR"]]);
        c.reset();
        expect([content.children.length, c.entry]).toEqual([0, []]);
    });

    it("Dm43TX6: an item pressed again changes nothing; judged at the answer's length over both groups", () => {
        const root = holder();
        const m = levelMachine(world.root);
        // Gives an item its picture as child 0 and a hidden mark as child 1. The order matters,
        // since the last expectation of this test reads the mark by index.
        const withMark = (n: Node) => {
            n.addChild(new Node("pic"));
            n.addChild(Object.assign(new Node("mark"), {}));
            n.children[1]!.active = false;
        };
        const left = row(root, "left", 2, { each: withMark });
        const right = row(root, "right", 2, { y: -200, each: withMark });
        const c = root.addComponent(Dm43TX6);
        Object.assign(c, { fsm: m.comp, answer: "2,0", groupLeft: left, groupRight: right });
        world.root.addChild(root);
        c.itemClip = new AudioClip();
        const undo = soundsInto(m.events);
        // Both groups share one numbering: the right items continue after the two left ones, so
        // right child 0 enters 2 + 0 = 2.
        tapOn(right.children[0]!);
        tapOn(right.children[0]!);
        undo();
        // the second press sounds and changes nothing else
        expect([c.entry, m.events]).toEqual([[2], ["sound", "sound"]]);
        // Empties the list in place, because the machine goes on pushing into this same array. The
        // sounds are gone from it, so the next expectation sees the judgement alone.
        m.events.length = 0;
        tapOn(left.children[0]!);
        expect(m.events).toEqual(["fsm!GameOver"]);
        c.reset();
        expect(right.children[0]!.children[1]!.active).toBe(false);
    });
});

describe("Dm14TX3: two lists of 0 and 1", () => {
    function lists() {
        const root = holder();
        const m = levelMachine(world.root);
        const left = row(root, "left", 2);
        const right = row(root, "right", 2, { y: -200 });
        const c = root.addComponent(Dm14TX3);
        Object.assign(c, {
            fsm: m.comp,
            answerLeft: "1,0,1",
            answerRight: "0,0,1",
            leftContent: left,
            rightContent: right,
        });
        world.root.addChild(root);
        // Reads space-separated presses, the side first and then the child index, which is also
        // the value entered: "L1" enters a 1 on the left, "R0" a 0 on the right.
        const press = (seq: string) => {
            for (const p of seq.split(" ")) tapOn((p[0] === "L" ? left : right).children[Number(p[1])]!);
        };
        return { m, press, c };
    }

    it("six presses within 0.6 s are judged once, 0.6 s after the first", () => {
        const x = lists();
        x.press("L1 L0 L1 R0 R0 R1");
        // The taps take up some of the 0.6 s themselves. Nothing has been judged after a further
        // 0.35 s, and the result is there 0.1 s later, so both waits depend on how long six taps
        // last in the harness.
        playFor(0.35);
        expect(x.m.events).toEqual([]);
        playFor(0.1);
        expect(x.m.events).toEqual(["fsm!GameOver"]);
        expect([x.c.left, x.c.right]).toEqual([[], []]);
    });

    it("fewer than six keep their values; seven before the judgement send the error and empty both", () => {
        const x = lists();
        x.press("L1 L0");
        playFor(0.7);
        expect([x.m.events, x.c.left]).toEqual([[], [1, 0]]);
        // The left list goes on from the kept 1,0 and becomes 1,0,1, and the right one becomes
        // 0,0,1,1. The first six values would fit; the seventh makes the right list too long and
        // turns the result into the error.
        x.press("L1 R0 R0 R1 R1");
        playFor(0.7);
        expect([x.m.events, x.c.left, x.c.right]).toEqual([["fsm!ERROR"], [], []]);
    });
});

describe("Dmr14TX2: the knock code", () => {
    function door(doubleClip = false) {
        const root = holder();
        const m = levelMachine(world.root);
        const surface = row(root, "door", 1).children[0]!;
        const c = root.addComponent(Dmr14TX2);
        Object.assign(c, { fsm: m.comp, touchItem: surface });
        if (doubleClip) c.doubleClip = null;
        world.root.addChild(root);
        // Knocks a code with waits that outlast the door's own timing. A "1" is two taps 0.2 s
        // apart, inside the 0.3 s window, then 0.2 s for the 0.1 s ban. A "0" needs 0.3 s to be
        // settled plus the 0.1 s ban, so it waits 0.5 s. Shorter waits would lose taps to the ban
        // or join two zeros into a 1.
        const knock = (code: string) => {
            for (const v of code) {
                tapOn(surface);
                if (v === "1") {
                    playFor(0.2);
                    tapOn(surface);
                    playFor(0.2);
                } else playFor(0.5);
            }
        };
        return { m, surface, c, knock };
    }

    it("two taps 0.2 s apart enter one 1; a lone tap enters 0 after 0.3 s, and each entry bans touches for 0.1 s", () => {
        const x = door();
        tapOn(x.surface);
        playFor(0.2);
        tapOn(x.surface);
        expect(x.c.entry).toEqual([1]);
        expect(bans.banned).toBe(true);
        playFor(0.15);
        expect(bans.banned).toBe(false);
        tapOn(x.surface);
        playFor(0.2);
        expect(x.c.entry).toEqual([1]);
        // Advances one step at a time to stop right when the lone tap is entered. A fixed wait
        // could run past the 0.1 s ban that the next tap has to fall into.
        while (x.c.entry.length < 2) step();
        // a tap in the 0.1 s ban that follows is swallowed
        expect(bans.banned).toBe(true);
        tapOn(x.surface);
        expect(x.c.waiting).toBe(false);
        expect(logs.texts("log")).toEqual(["doubleClicked", "clicked"]);
    });

    it("every tap sounds the knock, the second tap of a double tap the double knock when one is set", () => {
        const x = door();
        const knock = Object.assign(new AudioClip(), { nativeUrl: "knock" });
        const double = Object.assign(new AudioClip(), { nativeUrl: "double" });
        x.c.clickClicp = knock;
        x.c.doubleClip = double;
        const played: string[] = [];
        const audio = Nimbus.NBAudioManager;
        const original = audio.PlaySound;
        audio.PlaySound = (clip, ...rest) => {
            played.push(clip?.nativeUrl ?? "-");
            return original.call(audio, clip, ...rest);
        };
        // Three taps in all: the 1 gives knock and double, the 0 gives knock. With the double clip
        // taken away, the next 1 falls back to the plain knock for its second tap.
        x.knock("10");
        x.c.doubleClip = null;
        x.knock("1");
        // Put back before the expectation, so a failed comparison cannot leave the wrapper in
        // place for the tests that follow.
        audio.PlaySound = original;
        expect(played).toEqual(["knock", "double", "knock", "knock", "knock"]);
    });

    it("six wrong entries empty the entry and send the error once; the code opens it", () => {
        const x = door();
        x.knock("000000");
        expect([x.m.events, x.c.entry]).toEqual([["fsm!ERROR"], []]);
        // The wrong entry was emptied, so these six values start a new one. After success the
        // entry is kept instead.
        x.knock("100100");
        expect([x.m.events, x.c.entry]).toEqual([
            ["fsm!ERROR", "fsm!GameOver"],
            [1, 0, 0, 1, 0, 0],
        ]);
    });
});

describe("SafeBox: the dial", () => {
    // The -105, -15 and -45 rows lie exactly between two marks and go to the higher one: -105
    // gives -90, not -120. As toBe tells 0 from -0, the -15 row also requires a plain 0.
    it.each([
        [-95, 30, -90],
        [-105, 30, -90],
        [-15, 30, 0],
        [-45, 30, -30],
        [-350, 30, -360],
        [-320, 30, -330],
    ])("the mark nearest to %i with interval %i is %i", (t, step, n) => {
        expect(nearestMark(t, step)).toBe(n);
    });

    function dial(answer: string) {
        const m = levelMachine(world.root);
        const box = new Node("safebox");
        box.setContentSize(400, 400);
        const n = new Node("dial");
        n.setContentSize(400, 400);
        box.addChild(n);
        const c = box.addComponent(SafeBox);
        Object.assign(c, { fsm: m.comp, answer, circleNode: n });
        world.root.addChild(box);
        const centre = box.convertToWorldSpaceAR({ x: 0, y: 0 });
        // A world point on a circle round the box's centre, with angles counted counter-clockwise
        // from the right. The box is 400 wide, so the default radius 150 lies inside its circle
        // and 250 lies outside.
        const at = (deg: number, r = 150) => ({
            x: centre.x + r * Math.cos((deg * Math.PI) / 180),
            y: centre.y + r * Math.sin((deg * Math.PI) / 180),
        });
        /** A drag along the circle from one finger angle to another, in steps of at most 20 degrees. */
        const turn = (from: number, to: number, r = 150) => {
            const p0 = at(from, r);
            InputManager.touchStart(1, p0.x, p0.y);
            // A 170 degree drag gives ceil(8.5) = 9 moves. The minimum of one keeps a turn of 0
            // degrees from dividing by zero and still sends a move at the starting point.
            const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 20));
            for (let i = 1; i <= steps; i++) {
                const p = at(from + ((to - from) * i) / steps, r);
                InputManager.touchMove(1, p.x, p.y);
            }
            const p1 = at(to, r);
            InputManager.touchEnd(1, p1.x, p1.y);
            step();
            playFor(0.2);
        };
        return { m, n, c, turn };
    }

    it("a clockwise turn released at -350 snaps to -360 and enters 12; counter-clockwise to 40 enters -11", () => {
        const x = dial("12,-11");
        // one drag turns at most half a circle: the dial stands at -180 from an earlier turn
        x.n.angle = -180;
        // Turns by -170, from -180 to -350. The nearest mark is -360, and 360 / 30 = 12 is entered
        // as a positive number because the turn was clockwise.
        x.turn(90, 90 - 170);
        expect(x.c.entry).toEqual([12]);
        expect(x.n.angle).toBe(-360);
        expect(bans.sets).toEqual(["ban", "free"]);
        x.c.reset();
        // The reset emptied the entry and set the dial back to 0, so the first number is put in by
        // hand and the next turn starts from a known angle.
        x.c.entry = [12];
        // 40 degrees is the same place as -320, whose nearest mark is -330, the eleventh. A
        // counter-clockwise turn enters it negated, as -11.
        x.turn(0, 40);
        expect(x.c.entry).toEqual([12, -11]);
        expect(x.m.events).toEqual(["fsm!GameOver"]);
    });

    it("a touch outside the circle turns nothing; one inside that does not move enters -k of its mark", () => {
        const x = dial("0,1");
        x.turn(0, 60, 250);
        expect([x.c.entry, x.n.angle]).toEqual([[], 0]);
        x.turn(10, 10);
        expect(x.c.entry).toEqual([0]);
        // -95 snaps to -90, mark 3. The entry 0,3 has the answer's length and does not fit 0,1, so
        // the error is sent, but the entry is not emptied and later turns add to it without being
        // judged again.
        x.turn(0, -95);
        expect(x.c.entry).toEqual([0, 3]);
        expect(x.m.events).toEqual(["fsm!ERROR"]);
        // no net movement counts as counter-clockwise: the dial at mark 3 enters -3
        x.turn(10, 10);
        expect(x.c.entry).toEqual([0, 3, -3]);
        x.turn(0, -30);
        expect(x.m.events).toEqual(["fsm!ERROR"]);
        x.c.reset();
        expect([x.c.entry, x.n.angle]).toEqual([[], 0]);
    });
});

describe("Tesk26TX5: taps with a held item", () => {
    it("counts only with its item selected; each tap plays the clip over the child; judged when it ends", () => {
        const m = levelMachine(world.root);
        const root = new Node("targets");
        for (let i = 0; i < 3; i++) {
            const t = new Node(`t${i}`);
            t.setContentSize(80, 80);
            t.setPosition(-200 + 200 * i, 0);
            root.addChild(t);
        }
        const fx = new Node("fx");
        fx.active = false;
        const anim = fx.addComponent(Animation);
        anim.defaultClip = new AnimationClip("pop", 0.3);
        world.root.addChild(fx);
        const c = root.addComponent(Tesk26TX5);
        Object.assign(c, { fsm: m.comp, answer: "2,0", aniqg: anim, tip: "need_item", useItemId: "361003" });
        world.root.addChild(root);
        const tips: string[] = [];
        type Pop = { dialogID: string; color: { toHex(): string }; outlineColor: { toHex(): string } };
        Nimbus.NBEventManager.AddEvent(
            "Show_Pop_Dialog",
            (_n: string, d: unknown) => {
                const p = d as Pop;
                tips.push(`${p.dialogID} ${p.color.toHex()} ${p.outlineColor.toHex()}`);
            },
            tips,
        );
        // Without the item in hand the tap shows the tip and enters nothing.
        tapOn(root.children[2]!);
        expect([tips, c.entry]).toEqual([["need_item #ffffff #000000"], []]);
        GameDataManager.getInstance().SelectItem = { ID: "361003" } as never;
        tapOn(root.children[2]!);
        // The effect stands at x = 200, the place of child 2 (-200 + 200 * 2), and touches stay
        // banned while its 0.3 s clip runs. The waits of 0.5 s below let it end, as a tap during
        // the ban would not count.
        expect([fx.active, fx.x, bans.banned]).toEqual([true, 200, true]);
        playFor(0.5);
        expect([fx.active, bans.banned]).toEqual([false, false]);
        tapOn(root.children[0]!);
        playFor(0.5);
        expect([m.events, c.entry]).toEqual([["fsm!GameOver"], []]);
    });
});

describe("Tesk22TX8: the stepped sequence", () => {
    beforeEach(async () => {
        await playerRecord();
    });
    afterEach(() => {
        // the sequences write the record when destroyed: destroy them while it exists
        for (const c of [...world.root.children]) c.destroy();
        // Lets the pending destruction run now, while the player record is still there.
        step();
    });

    // Builds three buttons, three steps and three state names; fields in `o` are applied last and
    // win over the defaults. An answer value is a button's index: 0 left, 1 mid, 2 right.
    function sequence(o: Partial<Tesk22TX8> = {}) {
        const m = levelMachine(world.root);
        const root = new Node("seq");
        const [left, mid, right] = row(root, "btns", 3).children;
        const steps = row(root, "steps", 3, { y: 200 });
        const black = new Node("black");
        black.opacity = 0;
        root.addChild(black);
        const c = root.addComponent(Tesk22TX8);
        Object.assign(
            c,
            {
                fsm: m.comp,
                answer: "2,0,1",
                joinFsm: true,
                lpFsmName: "linked_fsm",
                state: "s1,s2,s3",
                left,
                mid,
                right,
                group_st: steps,
                black,
            },
            o,
        );
        world.root.addChild(root);
        const buttons = [left!, mid!, right!];
        const saved = () => UserDataManager.getInstance().GetFsmStateByFsmName("linked_fsm");
        return { m, c, root, buttons, steps, black, saved };
    }

    it("a wrong press at step 2 fades out and in over 1.5 s, shows step 0, saves the first state, then sends the error", () => {
        const x = sequence();
        tapOn(x.buttons[2]!);
        playFor(1.6);
        expect([x.c.step, x.saved(), x.m.events]).toEqual([1, "s2", []]);
        tapOn(x.buttons[0]!);
        playFor(1.6);
        expect(x.c.step).toBe(2);
        expect(x.saved()).toBe("s3");
        tapOn(x.buttons[0]!);
        // the step and the saved state change under the full cover, not at the press
        playFor(0.4);
        expect([x.c.step, x.saved()]).toEqual([2, "s3"]);
        // About 0.55 s after the wrong press the cover is opaque, and step and saved state have
        // gone back together. The error follows only when the fade is over, at about 0.4 + 0.15 +
        // 0.85 + 0.1 = 1.5 s, so the machine receives it with the first state already saved.
        playFor(0.15);
        expect([x.black.opacity, x.c.step, x.saved()]).toEqual([255, 0, "s1"]);
        expect(x.steps.children.map((s) => s.active)).toEqual([true, false, false]);
        playFor(0.85);
        expect(x.m.events).toEqual([]);
        playFor(0.1);
        expect([x.m.events, x.black.opacity, bans.banned]).toEqual([["fsm!ERROR"], 0, false]);
    });

    it("the last step's right press sends the success event at once and stays", () => {
        const x = sequence({ answer: "1" });
        const steps = x.steps;
        // Removing child 1 moves the later ones down, so the loop ends with child 0 alone and the
        // first step is also the last.
        while (steps.children.length > 1) steps.children[1]!.removeFromParent();
        tapOn(x.buttons[1]!);
        expect([x.m.events, x.c.step]).toEqual([["fsm!Win"], 0]);
    });

    it("destroyed with joinFsm, the linked machine's saved state becomes s0", () => {
        const x = sequence();
        x.root.destroy();
        // The state is written when the destruction is carried out, so a step must pass before it
        // is read. "s0" is not in the state list; it replaces whatever step had been saved.
        step();
        expect(x.saved()).toBe("s0");
    });

    it("fewer state names than steps are reported at load, and no undefined state is ever saved", () => {
        const x = sequence({ state: "s1" });
        expect(logs.texts("warn")).toEqual([
            '[Tesk22TX8] fewer state names than steps, steps past them leave the saved state: "s1" has 1, 3 steps (linked_fsm)',
        ]);
        // The right press moves on to step 1, for which the list "s1" has no name, so the saved
        // state is left as it was.
        tapOn(x.buttons[2]!);
        playFor(1.6);
        expect(x.saved()).toBe("");
    });
});
