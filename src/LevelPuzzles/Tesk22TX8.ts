/*
 * Checks button presses against a comma-separated answer and shows one child of `group_st` per
 * step. A press either finishes the sequence at once or starts a fade, and the step changes in the
 * middle of that fade, while the cover is opaque.
 */
import { Component, F, Logger, type Node, NodeEventType, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { UserDataManager } from "../Scripts/Manager/UserDataManager";
import { ban, send, unban } from "./puzzleKit";

/**
 * Three buttons ("0", "1", "2") that step through a sequence, one expected button per step; a right press
 * fades forward to the next step, a wrong one back to step 0, each fade 1.5 s under a black cover. With
 * `joinFsm` each new step writes its state name as the linked machine's saved state ("s0" when destroyed).
 */
export class Tesk22TX8 extends Component {
    static override readonly ClassName = "Tesk22TX8";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        answer: F.string(),
        joinFsm: F.boolean(),
        lpFsmName: F.string(),
        state: F.string(),
        left: F.node(),
        mid: F.node(),
        right: F.node(),
        group_st: F.node(),
        black: F.node(),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "Win";
    errName = "ERROR";
    answer = "";
    joinFsm = false;
    lpFsmName = "";
    state = "";
    left: Node | null = null;
    mid: Node | null = null;
    right: Node | null = null;
    group_st: Node | null = null;
    black: Node | null = null;

    step = 0;
    private expected: string[] = [];
    private states: string[] = [];

    override onLoad(): void {
        const steps = this.group_st?.children.length ?? 0;
        this.expected = this.answer.split(",");
        if (this.joinFsm) {
            this.states = this.state.split(",");
            // Only a warning: the game still runs, and steps without a name skip the save.
            if (this.states.length < steps) {
                Logger.warn(
                    `[Tesk22TX8] fewer state names than steps, steps past them leave the saved state: "${this.state}" has ${this.states.length}, ${steps} steps (${this.lpFsmName})`,
                );
            }
        }
        this.step = 0;
        const buttons: [Node | null, string][] = [
            [this.left, "0"],
            [this.mid, "1"],
            [this.right, "2"],
        ];
        for (const [n, v] of buttons) n?.on(NodeEventType.TOUCH_END, () => this.enter(v), this);
    }

    override onDestroy(): void {
        if (this.joinFsm) UserDataManager.getInstance().SaveFsmStateByFsmName(this.lpFsmName, "s0");
    }

    enter(v: string): void {
        // With three children last is 2. A missing group gives 0 and an empty one -1, so there the
        // first right press already wins.
        const last = (this.group_st?.children.length ?? 1) - 1;
        if (v === this.expected[this.step]) {
            if (this.step >= last) {
                // The step stays where it is, so another right press sends the event again.
                send(this.fsm, this.evtName);
                return;
            }
            this.fade(this.step + 1, false);
            return;
        }
        this.fade(0, true);
    }

    private fade(to: number, wrong: boolean): void {
        // Stays in force until end() calls unban(), so both paths below must finish with end.
        ban();
        const cover = this.black;
        const show = () => {
            // Changed here and not at the press, so the step, the visible child and the saved
            // state switch together.
            this.step = to;
            (this.group_st?.children ?? []).forEach((c, i) => {
                c.active = i === to;
            });
            const name = this.states[to];
            if (this.joinFsm && name !== undefined && name !== "") {
                UserDataManager.getInstance().SaveFsmStateByFsmName(this.lpFsmName, name);
            }
        };
        const end = () => {
            unban();
            // Sent last, when step 0 is already showing and the ban is lifted.
            if (wrong) send(this.fsm, this.errName);
        };
        // Without a cover the step switches at once, but end still waits 1.5 s, the same as the
        // four tween parts: 0.5 in, 0.5 hold, 0.5 out.
        if (!cover) {
            show();
            this.scheduleOnce(end, 1.5);
            return;
        }
        tween(cover).to(0.5, { opacity: 255 }).call(show).delay(0.5).to(0.5, { opacity: 0 }).call(end).start();
    }
}
