import { Color, type Node, Sprite } from "../../engine";

const CHOSEN = new Color(177, 177, 177);

/**
 * Shows a choice by tint: the node's own sprite, else the first sprite below it (only when `deep`); a node
 * without one shows nothing.
 */
export function tintChosen(node: Node, chosen: boolean, deep: boolean): void {
    const target = node.getComponent(Sprite) ? node : deep ? node.getComponentInChildren(Sprite)?.node : null;
    if (!target) return;
    target.color = chosen ? CHOSEN.clone() : Color.WHITE;
}
