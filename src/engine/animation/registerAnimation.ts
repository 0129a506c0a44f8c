import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Animation } from "./Animation";
import { AnimationRegistry } from "./AnimationRegistry";

/** Registers the Animation component and the frame system that plays clips; safe to call again. */
export function registerAnimation(): void {
    ComponentRegistry.register(Animation);
    if (!Director.hasSystem("animation")) {
        Director.registerSystem({ name: "animation", update: (dt) => AnimationRegistry.update(dt) });
    }
}
