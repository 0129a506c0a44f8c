import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { BoxCollider } from "./BoxCollider";
import { ChainCollider } from "./ChainCollider";
import { Collider } from "./Collider";
import { PhysicsSystem } from "./PhysicsSystem";
import { PolygonCollider } from "./PolygonCollider";
import { RigidBody } from "./RigidBody";

/** Registers the body and collider components and the "physics" frame system; safe to call again. */
export function registerPhysics(): void {
    for (const cls of [RigidBody, Collider, BoxCollider, PolygonCollider, ChainCollider])
        ComponentRegistry.register(cls);
    if (!Director.hasSystem(PhysicsSystem.name)) Director.registerSystem(PhysicsSystem);
}
