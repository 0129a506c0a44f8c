/*
 * Fills the shared adapter registry, tying each component name to the adapter that draws it.
 */
import { GraphicsAdapter } from "./adapters/GraphicsAdapter";
import { LabelAdapter } from "./adapters/LabelAdapter";
import { MaskAdapter } from "./adapters/MaskAdapter";
import { ArmatureAdapter, SpineAdapter } from "./adapters/SkeletonAdapters";
import { SpriteAdapter } from "./adapters/SpriteAdapter";
import { DrawAdapters } from "./DrawAdapter";

/**
 * Held at module level, so repeated calls leave the registry as the first one filled it.
 */
let done = false;

/** Registers how each engine component is drawn. */
export function registerDrawAdapters(): void {
    if (done) return;
    done = true;
    // The keys are plain strings, not derived from the adapters, so renaming an adapter does not
    // change them.
    DrawAdapters.register("Sprite", SpriteAdapter);
    DrawAdapters.register("Label", LabelAdapter);
    DrawAdapters.register("Graphics", GraphicsAdapter);
    DrawAdapters.register("Mask", MaskAdapter);
    DrawAdapters.register("sp.Skeleton", SpineAdapter);
    DrawAdapters.register("dragonBones.ArmatureDisplay", ArmatureAdapter);
}
