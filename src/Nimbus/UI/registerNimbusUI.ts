import { ComponentRegistry } from "../../engine";
import { NBUIBaseView } from "./NBUIBaseView";
import { NBUILink } from "./NBUILink";
import { NBUIRoot } from "./NBUIRoot";

/** Registers the screen framework's components by their stored names; entry points call it once. */
export function registerNimbusUI(): void {
    ComponentRegistry.registerAll([NBUIBaseView, NBUIRoot, NBUILink]);
}
