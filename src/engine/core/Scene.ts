import { Node } from "./Node";

/** The root of a running scene. Persistent root nodes are moved from scene to scene. */
export class Scene extends Node {
    constructor(name = "New Scene") {
        super(name);
        this._isScene = true;
    }
}
