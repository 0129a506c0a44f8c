/*
 * Plays three rounds of stopping a swinging probe above a hole. `prepare` shows the round's hole
 * and sets the swing speed; a tap runs `drop`, which freezes the clip, switches touches off
 * globally and chooses `hit` or `miss` by horizontal distance. Each path has to switch touches on
 * again at its end, after its tweens. A hit leads to the next round or, after the third, to the
 * event; a miss repeats the same round.
 */
import { type Animation, type AudioClip, Component, F, type Node, NodeEventType, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { positionBeside, requireParts } from "./puzzleParts";

const CLIP = "ani_tz";
/** A hit needs a distance strictly below the step's tolerance. */
const TOLERANCE = [40, 30, 10] as const;
/**
 * Height the probe returns to after a hit and after a miss.
 */
const PROBE_REST_Y = 520;
const BALL_REST_Y = -232;

/**
 * Probe timing: a tap halts the swinging probe and drops it; it must go into the one hole shown. Three
 * holes, each with a smaller tolerance and a slower swing (clip speed 1, 0.8, 0.6).
 */
export class Dmr13TX5 extends Component {
    static override readonly ClassName = "Dmr13TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupCheck: F.node(),
        ani: F.component("Animation"),
        zt: F.node(),
        touch: F.node(),
        black: F.node(),
        rightClip: F.asset("AudioClip"),
        wrongClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupCheck: Node | null = null;
    ani: Animation | null = null;
    zt: Node | null = null;
    touch: Node | null = null;
    black: Node | null = null;
    rightClip: AudioClip | null = null;
    wrongClip: AudioClip | null = null;

    private holes: Node[] = [];
    private _step = 0;
    /**
     * Where the clip was stopped; `hit` shifts the probe to the hole, and `afterHit` uses this to
     * undo the shift.
     */
    private haltedX = 0;

    /** The step being played, 0 to 2. */
    get step(): number {
        return this._step;
    }

    override onLoad(): void {
        const holes = this.groupCheck?.children.length ?? 0;
        // The later `!` on the clip state, the holes and `touch` rely on these checks; nothing is
        // started or listened to when one fails.
        const ok = requireParts(this, {
            groupCheck: holes >= 3 ? null : `needs three holes, has ${holes}`,
            ani: this.ani?.getAnimationState(CLIP) ? null : `needs the clip "${CLIP}"`,
            touch: this.touch ? null : "is not set",
        });
        if (!ok) return;
        this.holes = this.groupCheck!.children.slice(0, 3);
        if (!this.ani!.getAnimationState(CLIP)!.isPlaying) this.ani!.play(CLIP);
        this.prepare(0);
        this.touch!.on(NodeEventType.TOUCH_END, this.drop, this);
    }

    private get probe(): Node {
        return this.ani!.node;
    }

    private prepare(k: number): void {
        this._step = k;
        for (const h of this.holes) h.active = false;
        this.holes[k]!.active = true;
        // Also sets the swing going again after a hit, since `drop` left the speed at 0.
        this.ani!.getAnimationState(CLIP)!.speed = 1 - 0.2 * k;
    }

    private drop(): void {
        const state = this.ani!.getAnimationState(CLIP)!;
        // Speed 0 holds the clip at its current point, so setting the speed again later resumes
        // the swing from there.
        state.speed = 0;
        const probe = this.probe;
        this.haltedX = probe.x;
        Nimbus.GlobalTouchEnable = false;
        const holeX = positionBeside(probe, this.holes[this._step]!).x;
        // In the first round a distance of 39 is a hit and 40 is a miss; in the last round 10
        // already misses.
        if (Math.abs(probe.x - holeX) < TOLERANCE[this._step]!) this.hit(holeX);
        else this.miss();
    }

    private hit(holeX: number): void {
        const probe = this.probe;
        probe.x = holeX;
        tween(probe)
            .to(0.2, { y: 100 })
            .call(() => {
                // `zt` rises while the probe goes back up. The move is relative, which is why
                // `afterHit` resets `zt` to a fixed height before the next round.
                if (this.zt) tween(this.zt).by(0.2, { y: 420 }).start();
                tween(probe)
                    .to(0.2, { y: PROBE_REST_Y })
                    .call(() => this.afterHit())
                    .start();
            })
            .start();
    }

    private afterHit(): void {
        if (this._step === 2) {
            // The last round has no `prepare` after it, so touches are switched on here, before
            // the event goes out.
            Nimbus.GlobalTouchEnable = true;
            this.fsm?.SendEvent(this.evtName);
            return;
        }
        Nimbus.NBAudioManager.PlaySound(this.rightClip);
        const next = () => {
            if (this.zt) this.zt.y = BALL_REST_Y;
            // Must come before `prepare` restarts the clip, so that the swing goes on from the
            // point where it was halted.
            this.probe.x = this.haltedX;
            this.prepare(this._step + 1);
        };
        const done = () => {
            Nimbus.GlobalTouchEnable = true;
        };
        const black = this.black;
        if (!black) {
            next();
            done();
            return;
        }
        // `next` runs at full opacity, so the change of hole and the resets happen behind `black`.
        // Touches stay off until it has faded out again, about one second in all.
        tween(black).to(0.5, { opacity: 255 }).call(next).to(0.5, { opacity: 0 }).call(done).start();
    }

    private miss(): void {
        const probe = this.probe;
        tween(probe)
            .to(0.2, { y: 390 })
            .call(() => Nimbus.NBAudioManager.PlaySound(this.wrongClip))
            .to(0.2, { y: PROBE_REST_Y })
            .call(() => {
                // Only the speed is restored, and only once the probe is back up; the hole and the
                // round stay as they were.
                this.ani!.getAnimationState(CLIP)!.speed = 1 - 0.2 * this._step;
                Nimbus.GlobalTouchEnable = true;
            })
            .start();
    }
}
