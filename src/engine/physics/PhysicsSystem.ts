import { type Body, type Contact, type Fixture, World } from "planck";
import type { Component } from "../core/Component";
import type { FrameSystem } from "../core/Director";
import { safeCall } from "../core/ErrorBoundary";
import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import { RigidBody, RigidBodyType } from "./RigidBody";

const RAD = Math.PI / 180;
const BODY_TYPES = ["static", "kinematic", "dynamic"] as const;
/** How far a node may drift from where its body put it before the body is moved to it. */
const TELEPORT_EPSILON = 1e-6;

/** One node's body and the fixtures of its colliders. */
interface Entry {
    node: Node;
    body: Body;
    fixtures: Fixture[];
    /** Where the body last put the node (world units and degrees). */
    x: number;
    y: number;
    angle: number;
}

interface Placement {
    x: number;
    y: number;
    angle: number;
    sx: number;
    sy: number;
}

function placementOf(node: Node): Placement {
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: p.x, y: p.y, angle: node.worldAngle, sx: node.worldScaleX, sy: node.worldScaleY };
}

function physicsComponents(node: Node): { body: RigidBody | null; colliders: Collider[] } {
    let body: RigidBody | null = null;
    const colliders: Collider[] = [];
    for (const c of node.components) {
        if (!c.enabledInHierarchy) continue;
        if (c instanceof RigidBody) body ??= c;
        else if (c instanceof Collider) colliders.push(c);
    }
    return { body, colliders };
}

function hasContactHook(c: Component): c is Component & { onBeginContact(self: Collider, other: Collider): void } {
    return typeof (c as unknown as { onBeginContact?: unknown }).onBeginContact === "function";
}

/**
 * The physics world, one for the game, and the "physics" frame system that steps it with a fixed step
 * (so that runs repeat exactly). `enabled` is the world switch: while off, bodies stay where they are
 * and no contact is reported. Bodies enter the world when their node is active and leave when it is
 * not; changes asked for during a step or while contacts are delivered wait until that is over.
 */
class PhysicsSystemImpl implements FrameSystem {
    readonly name = "physics";
    /** Design units per metre of the library. */
    readonly PTM_RATIO = 32;
    /** Seconds per step. */
    fixedTimeStep = 1 / 60;
    /** Steps at most per frame; time beyond is dropped (a long frame does not run the world ahead). */
    maxSubSteps = 5;
    velocityIterations = 8;
    positionIterations = 3;

    private _enabled = false;
    private _gravity = new Vec2(0, -320);
    private _world: World | null = null;
    private entries = new Map<Node, Entry>();
    private pending = new Set<Node>();
    private contacts: [Fixture, Fixture][] = [];
    private accumulator = 0;
    private delivering = false;

    /** The world switch. */
    get enabled(): boolean {
        return this._enabled;
    }
    set enabled(v: boolean) {
        if (this._enabled === v) return;
        this._enabled = v;
        this.accumulator = 0;
    }

    /** Units per second squared. */
    get gravity(): Vec2 {
        return this._gravity.clone();
    }
    set gravity(g: { x: number; y: number }) {
        this._gravity = new Vec2(g.x, g.y);
        this._world?.setGravity({ x: g.x / this.PTM_RATIO, y: g.y / this.PTM_RATIO });
    }

    /** Bodies in the world now. */
    get bodyCount(): number {
        return this.entries.size;
    }

    /** Whether the node has a body in the world. */
    hasBody(node: Node): boolean {
        return this.entries.has(node);
    }

    update(dt: number): void {
        if (!this._enabled) return;
        this.accumulator += dt;
        let steps = 0;
        // a hair of tolerance so that frames of exactly two steps never lose one to rounding
        while (this.accumulator >= this.fixedTimeStep - 1e-9 && steps < this.maxSubSteps) {
            this.accumulator -= this.fixedTimeStep;
            this.step(this.fixedTimeStep);
            steps++;
        }
        if (steps === this.maxSubSteps) this.accumulator = Math.min(this.accumulator, this.fixedTimeStep);
    }

    /** One fixed step: nodes moved by hand move their bodies, the world steps, nodes follow, contacts go out. */
    step(dt: number): void {
        const world = this.world();
        for (const e of this.entries.values()) this.teleportIfMoved(e);
        world.step(dt, this.velocityIterations, this.positionIterations);
        for (const e of this.entries.values()) this.follow(e);
        this.deliverContacts();
    }

    /** @internal a physics component of the node changed: its body is rebuilt now, or after the step. */
    _sync(node: Node): void {
        if (this.delivering || this._world?.isLocked()) {
            this.pending.add(node);
            return;
        }
        this.rebuild(node);
    }

    /** For tests: an empty world with default settings, switched off. */
    reset(): void {
        for (const e of this.entries.values()) for (const rb of e.node.getComponents(RigidBody)) rb._body = null;
        this.entries.clear();
        this.pending.clear();
        this.contacts = [];
        this._world = null;
        this._enabled = false;
        this._gravity = new Vec2(0, -320);
        this.accumulator = 0;
        this.fixedTimeStep = 1 / 60;
        this.maxSubSteps = 5;
    }

    // ---- bodies --------------------------------------------------------------------------------

    private world(): World {
        if (!this._world) {
            const w = new World({
                gravity: { x: this._gravity.x / this.PTM_RATIO, y: this._gravity.y / this.PTM_RATIO },
            });
            w.on("begin-contact", (c: Contact) => {
                this.contacts.push([c.getFixtureA(), c.getFixtureB()]);
            });
            this._world = w;
        }
        return this._world;
    }

    private rebuild(node: Node): void {
        const { body: rb, colliders } = physicsComponents(node);
        const old = this.entries.get(node);
        for (const other of node.getComponents(RigidBody)) if (other !== rb) other._body = null;
        if (!rb && colliders.length === 0) {
            if (old) {
                this.world().destroyBody(old.body);
                this.entries.delete(node);
            }
            return;
        }
        const at = placementOf(node);
        let entry = old;
        if (!entry) {
            const body = this.world().createBody({
                type: BODY_TYPES[rb?.type ?? RigidBodyType.Static],
                position: { x: at.x / this.PTM_RATIO, y: at.y / this.PTM_RATIO },
                angle: at.angle * RAD,
            });
            body.setUserData(node);
            entry = { node, body, fixtures: [], x: at.x, y: at.y, angle: at.angle };
            this.entries.set(node, entry);
            if (rb) {
                const v = rb._startVelocity();
                body.setLinearVelocity({ x: v.linear.x / this.PTM_RATIO, y: v.linear.y / this.PTM_RATIO });
                body.setAngularVelocity(v.angular * RAD);
            }
        }
        const body = entry.body;
        body.setType(BODY_TYPES[rb?.type ?? RigidBodyType.Static]);
        body.setFixedRotation(rb?.fixedRotation ?? false);
        body.setGravityScale(rb?.gravityScale ?? 1);
        body.setLinearDamping(rb?.linearDamping ?? 0);
        body.setAngularDamping(rb?.angularDamping ?? 0);
        for (const f of entry.fixtures) body.destroyFixture(f);
        entry.fixtures = [];
        const toBody = (x: number, y: number) => ({ x: (x * at.sx) / this.PTM_RATIO, y: (y * at.sy) / this.PTM_RATIO });
        for (const c of colliders) {
            const fixture = body.createFixture({
                shape: c._shape(toBody),
                density: c.density,
                friction: c.friction,
                restitution: c.restitution,
                isSensor: c.sensor,
                userData: c,
            });
            entry.fixtures.push(fixture);
        }
        // a body without shapes still needs mass to move
        if (colliders.length === 0) body.resetMassData();
        if (rb) rb._body = body;
        body.setAwake(true);
    }

    private teleportIfMoved(e: Entry): void {
        const at = placementOf(e.node);
        if (
            Math.abs(at.x - e.x) <= TELEPORT_EPSILON &&
            Math.abs(at.y - e.y) <= TELEPORT_EPSILON &&
            Math.abs(at.angle - e.angle) <= TELEPORT_EPSILON
        ) {
            return;
        }
        e.body.setTransform({ x: at.x / this.PTM_RATIO, y: at.y / this.PTM_RATIO }, at.angle * RAD);
        e.body.setAwake(true);
        e.x = at.x;
        e.y = at.y;
        e.angle = at.angle;
    }

    private follow(e: Entry): void {
        if (e.body.isStatic()) return;
        const p = e.body.getPosition();
        const world = { x: p.x * this.PTM_RATIO, y: p.y * this.PTM_RATIO };
        const angle = e.body.getAngle() / RAD;
        const parent = e.node.parent;
        if (parent && !parent._isScene) {
            e.node.setPosition(parent.convertToNodeSpaceAR(world));
            e.node.angle = angle - parent.worldAngle;
        } else {
            e.node.setPosition(world.x, world.y);
            e.node.angle = angle;
        }
        const at = placementOf(e.node);
        e.x = at.x;
        e.y = at.y;
        e.angle = at.angle;
    }

    private deliverContacts(): void {
        if (this.contacts.length === 0) return;
        const list = this.contacts;
        this.contacts = [];
        this.delivering = true;
        try {
            for (const [fa, fb] of list) {
                const a = fa.getUserData() as Collider;
                const b = fb.getUserData() as Collider;
                this.tell(a, b);
                this.tell(b, a);
            }
        } finally {
            this.delivering = false;
        }
        const waiting = [...this.pending];
        this.pending.clear();
        for (const n of waiting) this.rebuild(n);
    }

    private tell(self: Collider, other: Collider): void {
        if (!self.isValid) return;
        for (const c of [...self.node.components]) {
            if (!c.enabled || !c.isValid || !hasContactHook(c)) continue;
            safeCall(
                () => `contact of ${self.name} with ${other.name}`,
                () => c.onBeginContact(self, other),
            );
        }
    }
}

export const PhysicsSystem = new PhysicsSystemImpl();
export type { PhysicsSystemImpl };
