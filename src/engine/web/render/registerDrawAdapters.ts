import { LabelAdapter } from "./adapters/LabelAdapter";
import { SpriteAdapter } from "./adapters/SpriteAdapter";
import { DrawAdapters } from "./DrawAdapter";

let done = false;

/** Registers how each engine component is drawn. */
export function registerDrawAdapters(): void {
    if (done) return;
    done = true;
    DrawAdapters.register("Sprite", SpriteAdapter);
    DrawAdapters.register("Label", LabelAdapter);
}
