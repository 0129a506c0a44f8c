import { Component, F, Logger, type Node, NodeEventType, PhysicsSystem, RigidBody } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import type { Orv_floor_test } from "./Orv_floor_test";

/** Degrees per second while a button is held. */
const SPIN = 45;

/**
 * Physics spinning: two buttons spin the body of this node and `joinBody` together; the sensor `test`
 * reports the win. Every win is sent again.
 */
export class Orv_27_tx7 extends Component {
    static override readonly ClassName = "Orv_27_tx7";
    static override readonly Fields = {
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        test: F.component("Orv_floor_test"),
        btn_l: F.node(),
        btn_r: F.node(),
        joinBody: F.component("RigidBody"),
    };

    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    test: Orv_floor_test | null = null;
    btn_l: Node | null = null;
    btn_r: Node | null = null;
    joinBody: RigidBody | null = null;

    override onLoad(): void {
        PhysicsSystem.enabled = true;
        if (this.test) this.test.GameContent = this;
        for (const [btn, w] of [
            [this.btn_l, SPIN],
            [this.btn_r, -SPIN],
        ] as const) {
            if (!btn) continue;
            btn.on(NodeEventType.TOUCH_START, () => this.spin(w), this);
            btn.on(NodeEventType.TOUCH_END, () => this.spin(0), this);
            btn.on(NodeEventType.TOUCH_CANCEL, () => this.spin(0), this);
        }
    }

    override onDestroy(): void {
        // the world is one switch: off even when another physics game is alive
        PhysicsSystem.enabled = false;
    }

    private spin(w: number): void {
        const own = this.getComponent(RigidBody);
        if (own) own.angularVelocity = w;
        if (this.joinBody) this.joinBody.angularVelocity = w;
    }

    /** Sends the success event (the sensor calls it; a level machine may too). */
    win(): void {
        Logger.log("win");
        this.Fsm?.SendEvent(this.EventName);
    }
}
