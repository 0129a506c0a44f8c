import type { Animation } from "./Animation";

const playing = new Set<Animation>();

/**
 * The Animation components that have a playing clip. The director's "animation" frame system steps
 * them; a component leaves the set once none of its clips plays.
 */
export const AnimationRegistry = {
    add(anim: Animation): void {
        playing.add(anim);
    },

    remove(anim: Animation): void {
        playing.delete(anim);
    },

    has(anim: Animation): boolean {
        return playing.has(anim);
    },

    get size(): number {
        return playing.size;
    },

    /** One frame: every registered animation in the order it started playing. */
    update(dt: number): void {
        for (const anim of [...playing]) {
            if (!anim.isValid) {
                playing.delete(anim);
                continue;
            }
            if (!anim._step(dt)) playing.delete(anim);
        }
    },

    /** For tests. */
    clear(): void {
        playing.clear();
    },
};
