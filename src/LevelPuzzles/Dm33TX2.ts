/*
 * Runs a timing game over two looping cursor animations and a pair of target boxes for each step.
 * A confirm press freezes both cursors and tests each against its box; the locks then decide
 * whether to wait for the other cursor, go on to the next step or fall back to the first.
 * prepare() is the one place that sets the step, clears the locks, restarts the cursors and picks
 * the boxes, so these stay in line with each other. Between steps a figure animation plays with
 * touches banned, and its completion opens the next step.
 */
import { Animation, type AudioClip, Component, F, type Node, NodeEventType, type SpineSkeleton } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { positionBeside, requireParts } from "./puzzleParts";

const STEPS = 4;

/**
 * Moving cursors: a confirm press halts the two cursors; a cursor inside its box locks. Both locked moves
 * on to the next of four steps; a press that locks nothing starts again from the first.
 */
export class Dm33TX2 extends Component {
    static override readonly ClassName = "Dm33TX2";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        checkNodes: F.array(F.component("Animation")),
        groupLeft: F.node(),
        groupright: F.node(),
        btnConfirm: F.node(),
        spine: F.component("sp.Skeleton"),
        yaoClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    checkNodes: (Animation | null)[] = [];
    groupLeft: Node | null = null;
    groupright: Node | null = null;
    btnConfirm: Node | null = null;
    spine: SpineSkeleton | null = null;
    yaoClip: AudioClip | null = null;

    private _step = 0;
    /** Left, right. */
    readonly locked = [false, false];
    /**
     * The left and right box of the current step, in the same order as the cursors.
     */
    private boxes: Node[] = [];

    /** The step being played, 0 to 3. */
    get step(): number {
        return this._step;
    }

    override onLoad(): void {
        const cursors = this.checkNodes.filter((a): a is Animation => a instanceof Animation);
        // Each cursor's clip is looked up by the name of its node, so renaming a node breaks the
        // lookup; this reports it at load.
        const clipless = cursors.filter((a) => !a.getAnimationState(a.node.name)).map((a) => a.node.name);
        const boxes = (g: Node | null) => (g && g.children.length >= STEPS ? null : `needs ${STEPS} boxes`);
        const ok = requireParts(this, {
            fsm: this.fsm ? null : "is not set",
            checkNodes:
                cursors.length !== 2
                    ? `needs two cursors, has ${cursors.length}`
                    : clipless.length
                      ? `needs clips named after their nodes: ${clipless.join(", ")}`
                      : null,
            groupLeft: boxes(this.groupLeft),
            groupright: boxes(this.groupright),
            btnConfirm: this.btnConfirm ? null : "is not set",
            spine: this.spine ? null : "is not set",
        });
        if (!ok) return;
        for (const c of this.cursors) {
            const s = c.getAnimationState(c.node.name)!;
            // Starts a cursor that isn't already playing; one that is keeps its place.
            if (!s.isPlaying) c.play(c.node.name);
        }
        this.prepare(0);
        this.btnConfirm!.on(NodeEventType.TOUCH_END, this.check, this);
    }

    private get cursors(): Animation[] {
        return this.checkNodes as Animation[];
    }

    /**
     * Speed 0 freezes a cursor where it stands, and 1 lets it go on from there without restarting
     * the clip.
     */
    private setSpeed(i: number, speed: number): void {
        const c = this.cursors[i]!;
        c.getAnimationState(c.node.name)!.speed = speed;
    }

    private prepare(k: number): void {
        this._step = k;
        this.locked[0] = false;
        this.locked[1] = false;
        this.setSpeed(0, 1);
        this.setSpeed(1, 1);
        for (const g of [this.groupLeft!, this.groupright!]) {
            g.children.forEach((b, i) => {
                // Shows the box of step k and hides all others, including any beyond the fourth.
                b.active = i === k;
            });
        }
        this.boxes = [this.groupLeft!.children[k]!, this.groupright!.children[k]!];
    }

    /**
     * Compares height only, with the box's position brought beside the cursor. The limit is
     * strict: for a box 80 high, a distance of 39 is inside and 40 is not.
     */
    private inside(i: number): boolean {
        const cursor = this.cursors[i]!.node;
        const box = this.boxes[i]!;
        return Math.abs(cursor.y - positionBeside(cursor, box).y) < box.height / 2;
    }

    /** The confirm press. */
    check(): void {
        this.setSpeed(0, 0);
        this.setSpeed(1, 0);
        let lockedNow = 0;
        for (const i of [0, 1]) {
            // A cursor locked by an earlier press is skipped, so lockedNow counts just this press.
            if (this.locked[i] || !this.inside(i)) continue;
            this.locked[i] = true;
            lockedNow++;
        }
        if (this.locked[0] && this.locked[1]) {
            // On the last step the event goes out with both cursors left frozen.
            if (this._step === STEPS - 1) this.fsm?.SendEvent(this.evtName);
            else this.stepDone();
            return;
        }
        if (lockedNow > 0) {
            // One is locked and the other missed: the free one moves on, and the locked one stays
            // at speed 0 for the next press.
            for (const i of [0, 1]) if (!this.locked[i]) this.setSpeed(i, 1);
            return;
        }
        // Nothing new was locked. This also drops a lock won by an earlier press, since prepare(0)
        // clears both and returns to the first step.
        this.spine!.setAnimation(0, "tx2-zt1", true);
        this.prepare(0);
    }

    /**
     * Plays the figure's change to step n, then its loop for that step. Leaving step 0 gives n =
     * 1: "tx2-cq-d1" once, then "tx2-zt2" looping, then prepare(1). It is never called on the last
     * step, so n is 1 to 3.
     */
    private stepDone(): void {
        const n = this._step + 1;
        const name = `tx2-cq-d${n}`;
        Nimbus.GlobalTouchEnable = false;
        const spine = this.spine!;
        const next = () => {
            // Removed before the loop starts, so that the loop's own completions don't reach this
            // listener.
            spine.setCompleteListener(null);
            spine.setAnimation(0, `tx2-zt${n + 1}`, true);
            this.prepare(n);
            Nimbus.GlobalTouchEnable = true;
        };
        spine.setCompleteListener((entry) => {
            // Lets through only the end of the change animation, not that of another one
            // completing meanwhile.
            if (entry.animation?.name === name) next();
        }, this);
        Nimbus.NBAudioManager.PlaySound(this.yaoClip);
        // a figure without that animation (already warned) must not leave the touches banned
        if (!spine.setAnimation(0, name, false)) next();
    }
}
