import { Animation, F } from "../../../engine";
import { CountedDisplay } from "./CountedDisplay";
import { defaultClipOf, holdClipAt } from "./defaultClip";

/**
 * A display over the poses of its node's default clip, one per second of clip time: value v holds the
 * clip paused at v seconds, 0 to `totalFrame`, ping-pong with `LoopReverse`.
 */
export class MDAnimationOne extends CountedDisplay {
    static override readonly ClassName = "MDAnimationOne";
    static override readonly Fields = { totalFrame: F.int(), defaultFrame: F.int(), LoopReverse: F.boolean() };

    totalFrame = 0;
    defaultFrame = 0;
    LoopReverse = false;

    protected top(): number {
        return this.totalFrame;
    }

    protected startValue(): number {
        return this.defaultFrame;
    }

    protected override pingPong(): boolean {
        return this.LoopReverse;
    }

    /** Counts from where the clip stands. */
    protected override current(): number {
        const c = defaultClipOf(this.node.getComponent(Animation));
        const t = c?.anim.getAnimationState(c.clip.name)?.time;
        return t === undefined ? this.m_Answer : Math.round(t);
    }

    protected show(v: number): void {
        const c = defaultClipOf(this.node.getComponent(Animation));
        if (c) holdClipAt(c.anim, "", v);
    }
}
