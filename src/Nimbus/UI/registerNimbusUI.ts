import { ComponentRegistry } from "../../engine";
import { NBAssetManager } from "../Asset/NBAssetManager";
import { NBAudioManager } from "../Audio/NBAudioManager";
import { NBSingleton } from "../Config/NBSingleton";
import { Nimbus } from "../Nimbus";
import { NimbusHost } from "../NimbusHost";
import { NBUIBaseView } from "./NBUIBaseView";
import { NBUILink } from "./NBUILink";
import { NBUIRoot } from "./NBUIRoot";

/** Registers the screen framework's components by their stored names; entry points call it once. */
export function registerNimbusUI(): void {
    ComponentRegistry.registerAll([NBUIBaseView, NBUIRoot, NBUILink]);
}

/** Puts the framework back as before `Nimbus.Init`: the core object, every manager instance, the engine's bundles. */
export function resetNimbus(): void {
    NBAudioManager.reset();
    Nimbus.reset();
    NBSingleton.resetAllInstances();
    NBAssetManager.reset();
    NimbusHost.reset();
}
