/*
 * Checks the actions that change a skeleton's pose, pause state, skin or slots and are done as
 * soon as they are entered. Most tests build a skeleton, put it into a state that differs from the
 * expected result, run one action through `outcome`, and then read the slots, the root bone or the
 * captured log. Only the search for a skeleton below the machine's node mounts a machine of its
 * own. Time is advanced afterwards where a test must show that a pose really stands still.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { spineHero } from "../../../test/fixtures/skeletons/SkeletonFixtures";
import { captureLogs } from "../../../test/harness/logs";
import { machine, mount, outcome } from "../../../test/harness/machines";
import { actionWorld, make, step } from "../../../test/harness/sceneActionWorld";
import { Node, type Scene, SpineCacheMode, SpineSkeleton } from "../../engine";
import { ActiveSPSkin } from "./ActiveSPSkin";
import { ChangSPSkin } from "./ChangSPSkin";
import { ChangSPSkinData } from "./ChangSPSkinData";
import { ChangSPSkinDataBySkin } from "./ChangSPSkinDataBySkin";
import { CurrentTimeSPAnimation } from "./CurrentTimeSPAnimation";
import { HideSpSlot } from "./HideSpSlot";
import { PauseOrResumeSPAnimation } from "./PauseOrResumeSPAnimation";
import { ResetPlayCurSPAnimation } from "./ResetPlayCurSPAnimation";
import { StopEndSPAnimation } from "./StopEndSPAnimation";

// hero: slots body, arm, head, hat (empty at setup), eyes; skins default, red (head, hat), blue (body, arm,
// hat with two attachments: hat, cap); walk 2 s moves root x 0 -> 100
const DT = 0.1;
const run = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds / DT); i++) step(DT);
};

let scene: Scene;
/**
 * The tests compare whole lists of messages, so they depend on the log holding only the lines of
 * the current test.
 */
const log = captureLogs();
beforeEach(() => {
    scene = actionWorld();
});

/**
 * The default is evaluated at each call and so gives the current test's scene; passing a parent
 * hangs the skeleton below a machine's node instead.
 */
function hero(parent: Node = scene): SpineSkeleton {
    const n = new Node("hero");
    parent.addChild(n);
    const sk = n.addComponent(SpineSkeleton);
    sk.skeletonData = spineHero();
    return sk;
}

const rootX = (sk: SpineSkeleton) => sk.skeleton!.findBone("root")!.appliedPose.worldX;
/**
 * Gives null both for an empty slot and for one the skeleton lacks, so a missing slot has to be
 * recognised by its message.
 */
const shown = (sk: SpineSkeleton, slot: string) => sk.findSlot(slot)?.attachment?.name ?? null;
/**
 * Listed in the skeleton's slot order, so the position is also the slot index that getAttachment
 * takes: hat is 3.
 */
const slots = (sk: SpineSkeleton) => ["body", "arm", "head", "hat", "eyes"].map((s) => shown(sk, s));

describe("StopEndSPAnimation and CurrentTimeSPAnimation", () => {
    it("StopEnd shows the last frame, frozen, in real-time mode", () => {
        const sk = hero();
        // Cache mode and pause start out opposite to the expected result, so the check fails if
        // the action leaves either untouched.
        sk.setAnimationCacheMode(SpineCacheMode.SHARED_CACHE);
        sk.paused = true;
        const a = make(StopEndSPAnimation, (x) => {
            x.armatureDisplay = sk;
            x.animName.value = "walk";
        });
        expect(outcome(a, [])).toBe("finished");
        run(1);
        expect(rootX(sk)).toBeCloseTo(100, 5);
        expect([sk.paused, sk.timeScale, sk.animationCacheMode, sk.loop]).toEqual([
            false,
            0,
            SpineCacheMode.REALTIME,
            false,
        ]);
    });

    // Walk covers 100 in 2 s, so 1 s gives 50. A time equal to the duration is accepted and shows
    // the last frame; only a longer one is logged, and the root then stays at 0.
    it.each([
        { time: 1, x: 50, errors: [] },
        { time: 0, x: 0, errors: [] },
        { time: -1, x: 0, errors: [] },
        { time: 2, x: 100, errors: [] },
        { time: 5, x: 0, errors: ["CurrentTimeSPAnimation time > animation.duration !!!"] },
    ])("CurrentTime $time s shows root x $x, frozen, in real-time mode", ({ time, x, errors }) => {
        const sk = hero();
        sk.setAnimationCacheMode(SpineCacheMode.SHARED_CACHE);
        sk.paused = true;
        const a = make(CurrentTimeSPAnimation, (y) => {
            y.armatureDisplay = sk;
            y.animName.value = "walk";
            y.time.value = time;
        });
        expect(outcome(a, [])).toBe("finished");
        // At normal speed this second would move the root on by 50; the unchanged value shows that
        // the frame is frozen.
        run(1);
        expect(rootX(sk)).toBeCloseTo(x, 5);
        expect([sk.paused, sk.timeScale, sk.animationCacheMode]).toEqual([false, 0, SpineCacheMode.REALTIME]);
        expect(log.texts("error")).toEqual(errors);
    });
});

describe("PauseOrResumeSPAnimation and ResetPlayCurSPAnimation", () => {
    // Only resuming touches the time scale, and only below 0.001: 0 and 0.0009 become 1, while 2
    // stays. Pausing keeps even a scale of 0.
    it.each([
        { pause: true, scale: 0, paused: true, after: 0 },
        { pause: false, scale: 0, paused: false, after: 1 },
        { pause: false, scale: 0.0009, paused: false, after: 1 },
        { pause: false, scale: 2, paused: false, after: 2 },
        { pause: true, scale: 2, paused: true, after: 2 },
    ])("isPause $pause at time scale $scale: paused $paused, time scale $after", ({ pause, scale, paused, after }) => {
        const sk = hero();
        sk.timeScale = scale;
        // Starts with the opposite flag, so the action has to write it.
        sk.paused = !pause;
        const a = make(PauseOrResumeSPAnimation, (x) => {
            x.armatureDisplay = sk;
            x.isPause.value = pause;
        });
        expect(outcome(a, [])).toBe("finished");
        expect([sk.paused, sk.timeScale]).toEqual([paused, after]);
    });

    it("Reset restarts the current animation from its start with the skeleton's loop flag, time scale kept", () => {
        const sk = hero();
        sk.setAnimation(0, "walk", true);
        sk.timeScale = 0.5;
        // At half speed these 2 s bring walk to about 1 s, so a track time under 0.1 afterwards
        // can only come from a restart.
        run(2);
        sk.paused = true;
        expect(
            outcome(
                make(ResetPlayCurSPAnimation, (x) => (x.armatureDisplay = sk)),
                [],
            ),
        ).toBe("finished");
        expect([sk.paused, sk.animation, sk.loop, sk.timeScale]).toEqual([false, "walk", true, 0.5]);
        expect(sk.getCurrent(0)!.trackTime).toBeLessThan(0.1);
    });

    it("Reset without a current animation does nothing", () => {
        const sk = hero();
        sk.paused = true;
        expect(
            outcome(
                make(ResetPlayCurSPAnimation, (x) => (x.armatureDisplay = sk)),
                [],
            ),
        ).toBe("finished");
        // Without an animation the name is empty and the action skips its whole block, so even the
        // pause is kept.
        expect([sk.paused, sk.animation]).toEqual([true, ""]);
    });
});

describe("skins and slots", () => {
    it.each([
        { resetTime: true, at: 0 },
        { resetTime: false, at: 1 },
    ])("ChangSPSkin switches the skin; resetTime $resetTime leaves track 0 at $at s", ({ resetTime, at }) => {
        const sk = hero();
        sk.setAnimation(0, "walk", false);
        run(1);
        const a = make(ChangSPSkin, (x) => {
            x.armatureDisplay = sk;
            x.skinName.value = "red";
            x.resetTime = resetTime;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(shown(sk, "head")).toBe("head-red");
        // With precision 0 any difference below 0.5 passes, which is enough to tell a restarted
        // track from one at 1 s.
        expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(at, 0);
    });

    // The name an attachment is looked up by can differ from its own: `cap` in blue's hat slot
    // yields one called hat-red. In the rows with a missing skin or slot, the null for hat is
    // simply its untouched setup state.
    it.each([
        { name: "the skin's attachment", skin: "blue", slot: "hat", atta: "cap", hat: "hat-red", errors: [] },
        {
            name: "an attachment the skin lacks empties the slot",
            skin: "red",
            slot: "head",
            atta: "nope",
            head: null,
            errors: [],
        },
        { name: "a missing skin", skin: "green", slot: "hat", atta: "hat", hat: null, errors: ["green not find!!!"] },
        { name: "a missing slot", skin: "blue", slot: "tail", atta: "hat", hat: null, errors: ["tail not find!!!"] },
    ])("ChangSPSkinData: $name", ({ skin, slot, atta, errors, ...expected }) => {
        const sk = hero();
        const a = make(ChangSPSkinData, (x) => {
            x.armatureDisplay = sk;
            x.skinName.value = skin;
            x.slotName.value = slot;
            x.targetAttaName.value = atta;
        });
        expect(outcome(a, [])).toBe("finished");
        // The keys left in the row are slot names with the attachment expected there, apart from
        // the row's own title, which is skipped.
        for (const [s, name] of Object.entries(expected)) if (s !== "name") expect(shown(sk, s)).toBe(name);
        expect(log.texts("error")).toEqual(errors);
    });

    // Blue covers body, arm and hat, so head and eyes stay the same in both rows. Hat ends empty
    // even with `show` true, because it has no attachment name at setup.
    it.each([
        { show: true, slots: ["body", "arm-blue", "head", null, "eyes-open"] },
        { show: false, slots: [null, null, "head", null, "eyes-open"] },
    ])("ChangSPSkinDataBySkin show $show sets every slot the skin covers", ({ show, slots: expected }) => {
        const sk = hero();
        // Hat is empty at setup, so it is filled first; otherwise the test could not see it being
        // emptied.
        sk.findSlot("hat")!.setAttachment(sk.findSkin("red")!.getAttachment(3, "hat"));
        const a = make(ChangSPSkinDataBySkin, (x) => {
            x.armatureDisplay = sk;
            x.skinName.value = "blue";
            x.show = show;
        });
        expect(outcome(a, [])).toBe("finished");
        expect(slots(sk)).toEqual(expected);
    });

    it("ChangSPSkinDataBySkin stops at the first covered slot the skeleton lacks", () => {
        const sk = hero();
        const find = sk.findSlot.bind(sk);
        vi.spyOn(sk, "findSlot").mockImplementation((name) => (name === "hat" ? null : find(name)));
        sk.findSlot("arm")!.setAttachment(null);
        const a = make(ChangSPSkinDataBySkin, (x) => {
            x.armatureDisplay = sk;
            x.skinName.value = "blue";
            x.show = false;
        });
        expect(outcome(a, [])).toBe("finished");
        // Hat is the last of the three slots blue covers, so body has already been emptied when
        // the walk stops, and it stays empty.
        expect(log.texts("error")).toEqual(["hat not find!!!"]);
        expect([shown(sk, "body"), shown(sk, "arm")]).toEqual([null, null]);
    });

    it("ChangSPSkinDataBySkin with a missing skin logs it and changes nothing", () => {
        const sk = hero();
        const a = make(ChangSPSkinDataBySkin, (x) => {
            x.armatureDisplay = sk;
            x.skinName.value = "green";
        });
        expect(outcome(a, [])).toBe("finished");
        expect(log.texts("error")).toEqual(["green not find!!!"]);
        expect(slots(sk)).toEqual(["body", "arm", "head", null, "eyes-open"]);
    });

    it.each([
        { slot: "eyes", errors: [] },
        { slot: "tail", errors: ["tail not find!!!"] },
    ])("HideSpSlot $slot", ({ slot, errors }) => {
        const sk = hero();
        const a = make(HideSpSlot, (x) => {
            x.armatureDisplay = sk;
            x.slotName.value = slot;
        });
        expect(outcome(a, [])).toBe("finished");
        // With the unknown slot name the eyes keep their setup attachment.
        expect(shown(sk, "eyes")).toBe(errors.length ? "eyes-open" : null);
        expect(log.texts("error")).toEqual(errors);
    });
});

describe("ActiveSPSkin", () => {
    // A left-out skeleton becomes null, which makes the action look for one itself; a left-out
    // prefix lets every slot of the skin through.
    function active(o: { sk?: SpineSkeleton | null; on: boolean; skin: string; prefix?: string }): ActiveSPSkin {
        return make(ActiveSPSkin, (x) => {
            x.armatureDisplay = o.sk ?? null;
            x.isActive.value = o.on;
            x.skinName.value = o.skin;
            x.slotNameStartWith.value = o.prefix ?? "";
        });
    }

    it("puts on a skin's attachments in file order; a slot listing two ends with the last", () => {
        const sk = hero();
        expect(outcome(active({ sk, on: true, skin: "blue" }), [])).toBe("finished");
        // Hat gets `hat` first and then `cap`, and the later one stays: its own name is hat-red.
        expect(slots(sk)).toEqual(["body", "arm-blue", "head", "hat-red", "eyes-open"]);
        // The log names the key within the skin, not the attachment: arm is logged as `arm`
        // although the slot then shows arm-blue.
        expect(log.texts("log")).toEqual([
            "doChangSPSkin:blue isActive:true",
            "body --> body",
            "arm --> arm",
            "hat --> hat",
            "hat --> cap",
        ]);
    });

    it("takes a skin's attachments off", () => {
        const sk = hero();
        expect(outcome(active({ sk, on: false, skin: "blue" }), [])).toBe("finished");
        expect(slots(sk)).toEqual([null, null, "head", null, "eyes-open"]);
        // Hat appears twice because the skin lists two attachments for it, and the slot is emptied
        // once for each.
        expect(log.texts("log")).toEqual([
            "doChangSPSkin:blue isActive:false",
            "body --> null",
            "arm --> null",
            "hat --> null",
            "hat --> null",
        ]);
    });

    it("with a prefix only the slots whose names start with it change", () => {
        const sk = hero();
        outcome(active({ sk, on: false, skin: "blue", prefix: "ha" }), []);
        // Blue also covers body and arm, but their names do not start with `ha`, so they keep
        // their attachments.
        expect(slots(sk)).toEqual(["body", "arm", "head", null, "eyes-open"]);
    });

    it("a slot of the skin that the skeleton lacks is passed over without a message", () => {
        const sk = hero();
        const find = sk.findSlot.bind(sk);
        find("hat")!.setAttachment(sk.findSkin("red")!.getAttachment(3, "hat"));
        vi.spyOn(sk, "findSlot").mockImplementation((name) => (name === "arm" ? null : find(name)));
        expect(outcome(active({ sk, on: false, skin: "blue" }), [])).toBe("finished");
        // Arm is read through the real lookup, since the replaced one would give null and look
        // like an emptied slot. Hat comes after arm and is still emptied, so the action went on
        // past the gap.
        expect([shown(sk, "body"), find("arm")?.attachment?.name, shown(sk, "hat")]).toEqual([null, "arm", null]);
        expect(log.texts("error")).toEqual([]);
    });

    it("a missing skin is logged", () => {
        const sk = hero();
        expect(outcome(active({ sk, on: true, skin: "green" }), [])).toBe("finished");
        expect(log.texts("error")).toEqual(["green not find!!!"]);
    });

    it("without a skeleton it takes the one under the machine's node and keeps it", () => {
        const a = active({ on: false, skin: "red" });
        const c = mount(machine({ states: { A: { actions: [a] } } }));
        // The skeleton is added after mounting but before the first step, in which the machine
        // enters A and the action searches.
        const sk = hero(c.node);
        step(DT);
        // The found skeleton is stored in the action's own field.
        expect(a.armatureDisplay).toBe(sk);
        expect(shown(sk, "head")).toBeNull();
    });

    it("without any skeleton it does nothing and finishes", () => {
        expect(outcome(active({ on: true, skin: "red" }), [])).toBe("finished");
        expect(log.texts()).toEqual([]);
    });
});

describe("no skeleton", () => {
    it.each(
        [
            StopEndSPAnimation,
            CurrentTimeSPAnimation,
            PauseOrResumeSPAnimation,
            ResetPlayCurSPAnimation,
            ChangSPSkin,
            ChangSPSkinData,
            ChangSPSkinDataBySkin,
            HideSpSlot,
        ].map((cls) => ({ name: cls.ClassName, cls })),
    )("$name finishes and logs nothing", ({ cls }) => {
        // A new instance has no skeleton assigned, so each action skips its work and goes straight
        // to Finish.
        expect(outcome(new cls(), [])).toBe("finished");
        expect(log.texts()).toEqual([]);
    });
});
