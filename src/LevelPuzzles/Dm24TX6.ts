import { Animation, Component, F, type Node, NodeEventType, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { requireParts } from "./puzzleParts";

/** Clip names of rings 0 (red), 1 (blue) and 2 (yellow). */
const CLIPS = ["ani_hong", "ani_lan", "ani_huang"] as const;
const TARGETS = [1, 1, 2] as const;
const RESUME_DELAY = 1.5;

/** The sector a ring stands on at angle a, and the angle it snaps to there. */
export function ringSector(ring: number, a: number): { sector: number; snap: number } {
    if (ring === 0) {
        const l = Math.floor((a - 22.5) / -45);
        return { sector: l, snap: -45 * l };
    }
    if (ring === 1) {
        const l = Math.floor((a + 30) / 60);
        return { sector: l, snap: 60 * l };
    }
    const l = Math.floor((a - 45) / -90);
    return { sector: l, snap: -90 * l };
}

/**
 * Spinning rings: a tap halts the three turning rings; a ring standing on its target sector locks and
 * snaps. The rest turn on 1.5 s later; the game is won when all three are locked.
 */
export class Dm24TX6 extends Component {
    static override readonly ClassName = "Dm24TX6";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        touchNode: F.node(),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    touchNode: Node | null = null;

    private rings: Animation[] = [];
    /** The locked sector of each ring, -1 while it turns. */
    readonly locked = [-1, -1, -1];

    override onLoad(): void {
        const found = this.groupContent?.getComponentsInChildren(Animation) ?? [];
        const ok = requireParts(this, {
            groupContent: found.length >= 3 ? null : `needs three clip animations, has ${found.length}`,
            touchNode: this.touchNode ? null : "is not set",
        });
        if (!ok) return;
        this.rings = found.slice(0, 3);
        this.touchNode!.on(NodeEventType.TOUCH_END, this.halt, this);
    }

    private halt(): void {
        let snapping = 0;
        const snapped = () => {
            if (--snapping > 0) return;
            if (this.locked.every((l) => l !== -1)) {
                Nimbus.GlobalTouchEnable = true;
                this.fsm?.SendEvent(this.evtName);
            } else this.resume();
        };
        const snaps: (() => void)[] = [];
        this.rings.forEach((ring, i) => {
            if (this.locked[i] !== -1) return;
            const state = ring.getAnimationState(CLIPS[i]!);
            if (state) state.speed = 0;
            const { sector, snap } = ringSector(i, ring.node.angle);
            if (sector !== TARGETS[i]) return;
            this.locked[i] = sector;
            ring.stop(CLIPS[i]);
            snapping++;
            snaps.push(() => tween(ring.node).to(0.2, { angle: snap }).call(snapped).start());
        });
        if (snapping === 0) {
            this.resume();
            return;
        }
        Nimbus.GlobalTouchEnable = false;
        for (const s of snaps) s();
    }

    private resume(): void {
        this.scheduleOnce(() => {
            Nimbus.GlobalTouchEnable = true;
            this.rings.forEach((ring, i) => {
                if (this.locked[i] !== -1) return;
                const state = ring.getAnimationState(CLIPS[i]!);
                if (state) state.speed = 1;
            });
        }, RESUME_DELAY);
    }
}
