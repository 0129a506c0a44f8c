import type { Shape } from "planck";
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { Vec2 } from "../math/Vec2";
import { PhysicsSystem } from "./PhysicsSystem";

/** A point mapped from node space (design units) into the body's space (metres). */
export type ToBodySpace = (x: number, y: number) => { x: number; y: number };

/**
 * The base of the colliders: a shape on its node's body. A node with colliders and no RigidBody gets a
 * static body. Contacts that begin with a collider call `onBeginContact(self, other)` on every
 * component of its node, once per pair, after the physics step.
 */
export class Collider extends Component {
    static override readonly ClassName: string = "Collider";
    static readonly Abstract = true;
    static override readonly Fields: FieldDecls = {
        sensor: F.boolean(),
        density: F.number(),
        friction: F.number(),
        restitution: F.number(),
        offset: F.vec2(),
    };

    /** Reports contacts without pushing anything. */
    sensor = false;
    density = 1;
    friction = 0.2;
    restitution = 0;
    /** Shape offset from the node's anchor, in node units. */
    offset = new Vec2(0, 0);

    /** @internal the library's shape, in the body's space (each kind of collider gives its own). */
    _shape(_toBody: ToBodySpace): Shape {
        throw new Error(`[physics] a collider without a shape: ${this.name}`);
    }

    override onEnable(): void {
        PhysicsSystem._sync(this.node);
    }

    override onDisable(): void {
        PhysicsSystem._sync(this.node);
    }

    /** Rebuilds the shape after a change of its stored values. */
    apply(): void {
        if (this.enabledInHierarchy) PhysicsSystem._sync(this.node);
    }
}
