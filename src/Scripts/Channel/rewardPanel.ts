import { Logger, type Node, NodeEventType } from "../../engine";
import type { HostCallOptions } from "../Game/HostApis";

/** Shows or hides a node that may be missing. */
export function show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
}

/** A touch end on a node that may be missing runs the handler, for the owner's life. */
export function onTap(node: Node | null, handler: () => void, owner: object): void {
    node?.on(NodeEventType.TOUCH_END, handler, owner);
}

/** Asks the host to go to its sidebar, logging the outcome. */
export function goToSidebar(
    host: { navigateToScene?(o: { scene: string } & HostCallOptions): void } | undefined,
): void {
    host?.navigateToScene?.({
        scene: "sidebar",
        success: () => Logger.log("navigate to scene success"),
        fail: (err) => Logger.log("navigate to scene fail: ", err),
    });
}
