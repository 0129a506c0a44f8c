/*
 * Plays a flip-book on a sprite. `Play` rewinds and shows the first frame; `update` then collects
 * the time passed and moves on when a frame's time is up, until the run ends or starts over.
 * `stopped` and `paused` are separate flags and time counts only while both are false, so `Resume`
 * doesn't revive a run that was stopped or has ended.
 */
import { Component, F, Sprite, type SpriteFrame } from "../engine";
import { NBSpriteFrameAnimationEvent, type NBSpriteFrameAnimationEventId } from "./NBSpriteFrameAnimationEvent";

/** Frame sums within this of the frame time count as reaching it (frame times are not exact). */
const EPSILON = 1e-6;

/** Shows a list of sprite frames one after another on its sprite, `m_TimeRate` seconds each. */
export class NBSpriteFrameAnimation extends Component {
    static override readonly ClassName = "NBSpriteFrameAnimation";
    static override readonly Fields = {
        m_SpriteFrames: F.array(F.asset("SpriteFrame")),
        m_TimeRate: F.number(),
        m_AutoPlay: F.boolean(),
        m_Loop: F.boolean(),
    };

    m_SpriteFrames: (SpriteFrame | null)[] = [];
    /** Seconds per frame. */
    m_TimeRate = 0.1;
    m_AutoPlay = false;
    m_Loop = false;
    /** Hears `End` and `LoopEnd`. */
    AnimationEvent: ((event: NBSpriteFrameAnimationEventId) => void) | null = null;

    private sprite: Sprite | null = null;
    private remembered: SpriteFrame | null = null;
    private index = 0;
    private elapsed = 0;
    private stopped = true;
    private paused = false;

    override onLoad(): void {
        this.sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
        // Must be read before auto play, which would overwrite the sprite's own frame.
        this.remembered = this.sprite.spriteFrame ?? this.m_SpriteFrames[0] ?? null;
        if (this.m_AutoPlay) this.Play();
    }

    /**
     * A running animation keeps its position and uses the new list from the next change of frame
     * on.
     */
    set SpriteFrames(frames: (SpriteFrame | null)[]) {
        this.m_SpriteFrames = frames;
    }

    set Loop(v: boolean) {
        this.m_Loop = v;
    }

    set TimeRate(v: number) {
        this.m_TimeRate = v;
    }

    get IsPlaying(): boolean {
        return !this.stopped && !this.paused;
    }

    Play(): void {
        this.stopped = false;
        this.paused = false;
        this.index = 0;
        this.elapsed = 0;
        this.show();
    }

    Stop(): void {
        this.stopped = true;
    }

    Pause(): void {
        this.paused = true;
    }

    Resume(): void {
        this.paused = false;
    }

    ResetSpriteFrame(): void {
        if (this.sprite) this.sprite.spriteFrame = this.remembered;
    }

    override update(dt: number): void {
        if (!this.IsPlaying) return;
        this.elapsed += dt;
        if (this.elapsed + EPSILON < this.m_TimeRate) return;
        // Keeps the remainder, so that the pace doesn't drift: with steps of 0.04 s the third
        // reaches 0.12 and leaves 0.02 for the next frame. One update moves on by one frame at
        // most, however long `dt` is.
        this.elapsed -= this.m_TimeRate;
        this.index++;
        if (this.index < this.m_SpriteFrames.length) {
            this.show();
            return;
        }
        if (!this.m_Loop) {
            // An empty list gets here after one frame time; `Math.max` then keeps the index at 0
            // instead of -1.
            this.index = Math.max(0, this.m_SpriteFrames.length - 1);
            // Set before the event, so that a listener can call `Play` and the new run goes on.
            this.stopped = true;
            this.AnimationEvent?.(NBSpriteFrameAnimationEvent.End);
            return;
        }
        this.index = 0;
        // Sent before the first frame is shown, so a list that a listener sets here is used at
        // once.
        this.AnimationEvent?.(NBSpriteFrameAnimationEvent.LoopEnd);
        this.show();
    }

    /**
     * A null entry leaves the previous picture up for its time.
     */
    private show(): void {
        const frame = this.m_SpriteFrames[this.index];
        if (this.sprite && frame) this.sprite.spriteFrame = frame;
    }
}
