/*
 * Hands the framework's component classes to the engine's registry, and clears the default button
 * sound, which is held on the class `NBButtonSound` and not on an instance. The registry gets the
 * classes themselves, so a new component needs both an import and an entry in the list.
 */
import { ComponentRegistry } from "../engine";
import { NBAudioCtrl } from "./Audio/NBAudioCtrl";
import { NBButtonSound } from "./Audio/NBButtonSound";
import { NBMusic } from "./Audio/NBMusic";
import { NBSound } from "./Audio/NBSound";
import { NBSoundEvent } from "./Audio/NBSoundEvent";
import { NBButton } from "./NBButton";
import { NBGuideNode } from "./NBGuideNode";
import { NBMinGameMenuLayout } from "./NBMinGameMenuLayout";
import { NBPageViewAnimation } from "./NBPageViewAnimation";
import { NBSpriteFrameAnimation } from "./NBSpriteFrameAnimation";
import { NBToggle } from "./NBToggle";
import { PolygonNode } from "./PolygonNode";

/** Registers the framework's audio and widget components by their stored names; entry points call it once. */
export function registerNBExtension(): void {
    ComponentRegistry.registerAll([
        NBAudioCtrl,
        NBMusic,
        NBSound,
        NBSoundEvent,
        NBButtonSound,
        PolygonNode,
        NBButton,
        NBToggle,
        NBGuideNode,
        NBMinGameMenuLayout,
        NBPageViewAnimation,
        NBSpriteFrameAnimation,
    ]);
}

/** Forgets the run's default button sound. */
export function resetNBExtension(): void {
    // Being static, the value would otherwise carry over into the next run.
    NBButtonSound.DefaultSound = null;
}
