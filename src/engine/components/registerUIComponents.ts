import { ComponentRegistry } from "../core/ComponentRegistry";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";

/** Registers the engine's drawing and UI components (and their stored records) by their names. */
export function registerUIComponents(): void {
    ComponentRegistry.registerAll([Sprite, Label, LabelOutline, RichText]);
}
