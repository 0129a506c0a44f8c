import type { Body } from "planck";
import { Component } from "../core/Component";
import { F } from "../core/FieldTypes";
import { Vec2 } from "../math/Vec2";
import { PhysicsSystem } from "./PhysicsSystem";

/** Kinds of body: static ones never move, kinematic ones move by their velocity, dynamic ones by forces too. */
export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const DEG = 180 / Math.PI;

/**
 * The body of its node in the physics world, while the node is active. The node follows the body after
 * each step; moving the node moves the body (a teleport that keeps the velocity). Velocities are in
 * design units per second and degrees per second, counter-clockwise.
 */
export class RigidBody extends Component {
    static override readonly ClassName = "RigidBody";
    static override readonly Fields = {
        type: F.enum(RigidBodyType),
        fixedRotation: F.boolean(),
        gravityScale: F.number(),
        linearDamping: F.number(),
        angularDamping: F.number(),
        linearVelocity: F.vec2(),
        angularVelocity: F.number(),
    };

    type: RigidBodyType = RigidBodyType.Dynamic;
    fixedRotation = false;
    gravityScale = 1;
    linearDamping = 0;
    angularDamping = 0;

    private _linearVelocity = new Vec2(0, 0);
    private _angularVelocity = 0;
    /** @internal the library's body while in the world. */
    _body: Body | null = null;

    /** Units per second; the body's own while it is in the world. */
    get linearVelocity(): Vec2 {
        const b = this._body;
        if (!b) return this._linearVelocity.clone();
        const v = b.getLinearVelocity();
        return new Vec2(v.x * PhysicsSystem.PTM_RATIO, v.y * PhysicsSystem.PTM_RATIO);
    }
    set linearVelocity(v: { x: number; y: number }) {
        this._linearVelocity = new Vec2(v.x, v.y);
        this._body?.setLinearVelocity({ x: v.x / PhysicsSystem.PTM_RATIO, y: v.y / PhysicsSystem.PTM_RATIO });
    }

    /** Degrees per second, counter-clockwise. */
    get angularVelocity(): number {
        return this._body ? this._body.getAngularVelocity() * DEG : this._angularVelocity;
    }
    set angularVelocity(w: number) {
        this._angularVelocity = w;
        this._body?.setAngularVelocity(w / DEG);
    }

    /** True while the body is in the world. */
    get inWorld(): boolean {
        return this._body !== null;
    }

    override onEnable(): void {
        PhysicsSystem._sync(this.node);
    }

    override onDisable(): void {
        // the velocity the body had comes back with the body
        if (this._body) {
            this._linearVelocity = this.linearVelocity;
            this._angularVelocity = this.angularVelocity;
        }
        PhysicsSystem._sync(this.node);
    }

    /** Puts changed settings (type, gravity scale, damping, fixed rotation) on the body. */
    apply(): void {
        if (this.enabledInHierarchy) PhysicsSystem._sync(this.node);
    }

    /** @internal the stored velocities, for a body entering the world. */
    _startVelocity(): { linear: Vec2; angular: number } {
        return { linear: this._linearVelocity, angular: this._angularVelocity };
    }
}
