import { Component, F, type Node, NodeEventType, tween } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Brae_25_TX4 } from "./Brae_25_TX4";

const TURN_SECONDS = 0.1;
const SETTLE_SECONDS = 0.1;

/** A disc of the disc puzzle: a tap hands loose items to its layer, then turns it by `angle`. */
export class Brae_25_tx4_zhuan extends Component {
    static override readonly ClassName = "Brae_25_tx4_zhuan";
    static override readonly Fields = { angle: F.number(), btn: F.node(), layer: F.number() };

    angle = 0;
    btn: Node | null = null;
    layer = 0;

    private puzzle: Brae_25_TX4 | null = null;

    setGameContent(puzzle: Brae_25_TX4): void {
        this.puzzle = puzzle;
    }

    override onLoad(): void {
        (this.btn ?? this.node).on(NodeEventType.TOUCH_END, this.tap, this);
    }

    override onDestroy(): void {
        (this.btn ?? this.node).targetOff(this);
    }

    /** The touch ban covers the turn and the test after it. */
    tap(): void {
        const puzzle = this.puzzle;
        if (!puzzle) return;
        puzzle.updatePosItem(this.layer);
        let target = this.node.angle + this.angle;
        // only the negative side wraps
        if (target <= -360) target += 360;
        Nimbus.GlobalTouchEnable = false;
        tween(this.node)
            .by(TURN_SECONDS, { angle: this.angle })
            .call(() => {
                this.node.angle = target;
            })
            .delay(SETTLE_SECONDS)
            .call(() => {
                puzzle.checkAnswer();
                Nimbus.GlobalTouchEnable = true;
            })
            .start();
    }
}
