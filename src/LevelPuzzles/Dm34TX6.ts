import { type Collider, Component, F, type Node, NodeEventType, PhysicsSystem, type RigidBody, Vec2 } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { requireParts } from "./puzzleParts";

const SPEED = 100;
/** Both walkers must reach the goal within this many seconds of each other. */
const PAIRING = 0.1;

/**
 * Physics pushing, on the root of its close-up: direction buttons push both walkers; they must reach the
 * goal (a collider on this node) together. Anything reaching the goal leaves play; a lone arrival goes
 * back to its start.
 */
export class Dm34TX6 extends Component {
    static override readonly ClassName = "Dm34TX6";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        btnLeft: F.node(),
        btnRight: F.node(),
        btnTop: F.node(),
        btnBottom: F.node(),
        bodyLeft: F.component("RigidBody"),
        bodyRight: F.component("RigidBody"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    btnLeft: Node | null = null;
    btnRight: Node | null = null;
    btnTop: Node | null = null;
    btnBottom: Node | null = null;
    bodyLeft: RigidBody | null = null;
    bodyRight: RigidBody | null = null;

    private _arrivals = 0;
    private first: Node | null = null;
    private starts = new Map<Node, Vec2>();
    private running = false;

    /** Arrivals counted since the last lone one was sent back. */
    get arrivals(): number {
        return this._arrivals;
    }

    override onLoad(): void {
        const ok = requireParts(this, {
            fsm: this.fsm ? null : "is not set",
            bodyLeft: this.bodyLeft ? null : "is not set",
            bodyRight: this.bodyRight ? null : "is not set",
        });
        if (!ok) return;
        PhysicsSystem.enabled = true;
        this.running = true;
        for (const b of this.walkers) this.starts.set(b.node, b.node.position);
        const pushes: [Node | null, number, number][] = [
            [this.btnLeft, -SPEED, 0],
            [this.btnRight, SPEED, 0],
            [this.btnTop, 0, SPEED],
            [this.btnBottom, 0, -SPEED],
        ];
        for (const [btn, x, y] of pushes) {
            if (!btn) continue;
            btn.on(NodeEventType.TOUCH_START, () => this.push(x, y), this);
            btn.on(NodeEventType.TOUCH_END, this.halt, this);
            btn.on(NodeEventType.TOUCH_CANCEL, this.halt, this);
        }
    }

    override onDestroy(): void {
        // the world is one switch: off even when another physics game is alive
        if (this.running) PhysicsSystem.enabled = false;
    }

    private get walkers(): RigidBody[] {
        return [this.bodyLeft!, this.bodyRight!];
    }

    private push(x: number, y: number): void {
        for (const b of this.walkers) if (b.node.activeInHierarchy) b.linearVelocity = new Vec2(x, y);
    }

    private halt(): void {
        for (const b of this.walkers) b.linearVelocity = Vec2.ZERO;
    }

    /** A contact began between the goal and another collider. */
    onBeginContact(_self: Collider, other: Collider): void {
        if (!this.running) return;
        this._arrivals++;
        if (this._arrivals === 1) {
            this.first = other.node;
            this.scheduleOnce(() => this.decide(), PAIRING);
        }
        other.node.active = false;
    }

    private decide(): void {
        if (this._arrivals === 2) {
            this.fsm?.SendEvent(this.evtName);
            return;
        }
        this._arrivals = 0;
        const lone = this.first;
        this.first = null;
        if (!lone?.isValid) return;
        const start = this.starts.get(lone);
        if (start) lone.setPosition(start);
        lone.active = true;
    }
}
