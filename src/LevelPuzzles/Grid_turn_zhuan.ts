/*
 * Turns the turntable node one fixed step per tap, with global touch input off until the tween
 * ends. The puzzle must be handed over first; until then a tap does nothing.
 */
import { type AudioClip, Component, F, NodeEventType, tween } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Grid_turn } from "./Grid_turn";
import { play } from "./puzzleKit";

const TURN_SECONDS = 0.1;

/** The turntable: a tap outside its slots turns it by `angle` and the puzzle records the board (no check). */
export class Grid_turn_zhuan extends Component {
    static override readonly ClassName = "Grid_turn_zhuan";
    static override readonly Fields = { angle: F.number(), itemClip: F.asset("AudioClip") };

    angle = 0;
    itemClip: AudioClip | null = null;

    private puzzle: Grid_turn | null = null;

    setPuzzle(puzzle: Grid_turn): void {
        this.puzzle = puzzle;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.tap, this);
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    tap(): void {
        const puzzle = this.puzzle;
        if (!puzzle) return;
        play(this.itemClip);
        // Worked out before the tween moves the node: at -270 with a step of -90, end is -360 and
        // becomes 0.
        let end = this.node.angle + this.angle;
        // only the negative side wraps
        if (end <= -360) end += 360;
        Nimbus.GlobalTouchEnable = false;
        tween(this.node)
            .by(TURN_SECONDS, { angle: this.angle })
            .call(() => {
                Nimbus.GlobalTouchEnable = true;
                // Set exactly before saving, because slot links compare the table's angle with
                // ===.
                this.node.angle = end;
                puzzle.SaveData();
            })
            .start();
    }
}
