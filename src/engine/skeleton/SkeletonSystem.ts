import type { FrameSystem } from "../core/Director";
import { safeCall } from "../core/ErrorBoundary";

/** A skeletal component the frame system advances. */
export interface SkeletalPlayer {
    readonly isValid: boolean;
    readonly name: string;
    /** @internal one frame of dt seconds (before the component's own time scale). */
    _step(dt: number): void;
}

const players = new Set<SkeletalPlayer>();

/**
 * The "skeleton" frame system: advances every enabled Spine skeleton and DragonBones armature once a
 * frame, in the order they were enabled. The director skips it while paused. Components enter the set
 * in onEnable and leave it in onDisable; a destroyed one is dropped without another step.
 */
export const SkeletonSystem: FrameSystem & {
    add(p: SkeletalPlayer): void;
    remove(p: SkeletalPlayer): void;
    has(p: SkeletalPlayer): boolean;
    reset(): void;
} = {
    name: "skeleton",

    update(dt: number): void {
        for (const p of [...players]) {
            if (!players.has(p)) continue; // removed by an earlier player's listener
            if (!p.isValid) {
                players.delete(p);
                continue;
            }
            safeCall(
                () => `skeleton step (${p.name})`,
                () => p._step(dt),
            );
        }
    },

    add(p: SkeletalPlayer): void {
        players.add(p);
    },

    remove(p: SkeletalPlayer): void {
        players.delete(p);
    },

    has(p: SkeletalPlayer): boolean {
        return players.has(p);
    },

    /** For tests. */
    reset(): void {
        players.clear();
    },
};
