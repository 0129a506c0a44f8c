import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * The file-local ids that nodes and components were loaded with, so that writing them back keeps
 * the same ids. Clones made by instantiate keep their originals' ids.
 */
const ids = new WeakMap<Node | Component, string>();

export function storedIdOf(target: Node | Component): string | undefined {
    return ids.get(target);
}

export function setStoredId(target: Node | Component, id: string | undefined): void {
    if (id === undefined) ids.delete(target);
    else ids.set(target, id);
}
