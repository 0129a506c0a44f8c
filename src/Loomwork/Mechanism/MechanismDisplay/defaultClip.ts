import { type Animation, type AnimationClip, clipOf } from "../../../engine";

/** The node's clip animation and its default clip, or null when either is missing. */
export function defaultClipOf(anim: Animation | null): { anim: Animation; clip: AnimationClip } | null {
    if (!anim?.defaultClip) return null;
    return { anim, clip: clipOf(anim.defaultClip) };
}

/** Plays a clip (the default one for ""), holds it paused, and shows its pose at `time`. */
export function holdClipAt(anim: Animation, name: string, time: number): void {
    const state = anim.play(name || undefined);
    if (!state) return;
    anim.pause(state.name);
    anim.setCurrentTime(time, state.name);
}
