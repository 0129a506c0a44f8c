import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { ArmatureDisplay } from "./dragonbones/ArmatureDisplay";
import { SkeletonSystem } from "./SkeletonSystem";
import { SpineSkeleton } from "./spine/SpineSkeleton";

/** Registers the Spine and DragonBones components and the "skeleton" frame system; safe to call again. */
export function registerSkeletonComponents(): void {
    ComponentRegistry.register(SpineSkeleton);
    ComponentRegistry.register(ArmatureDisplay);
    if (!Director.hasSystem(SkeletonSystem.name)) Director.registerSystem(SkeletonSystem);
}
