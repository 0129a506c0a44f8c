/*
 * Adds the drawing and UI component classes to the ComponentRegistry in one call. The layout
 * components are not among them and have their own function, registerLayoutComponents.
 */
import { ComponentRegistry } from "../core/ComponentRegistry";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Camera } from "./Camera";
import { ClickHandler } from "./ClickHandler";
import { EditBox } from "./EditBox";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Mask } from "./Mask";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { Slider } from "./Slider";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

/** Registers the engine's drawing and UI components (and their stored records) by their names. */
export function registerUIComponents(): void {
    // Importing a component does not register it here; a new one has to be added to this array
    // too, or this call leaves it out.
    ComponentRegistry.registerAll([
        ClickHandler,
        Sprite,
        Label,
        LabelOutline,
        RichText,
        Button,
        Toggle,
        ToggleContainer,
        Slider,
        ProgressBar,
        Mask,
        Graphics,
        EditBox,
        Camera,
        BlockInputEvents,
    ]);
}
