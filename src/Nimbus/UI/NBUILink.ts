import { Component } from "../../engine";

/**
 * Marks a screen view placed in a scene instead of a prefab. No shipped scene places one, so there is nothing
 * to register yet; the scene view that owns links calls `RegisterUI` on each when it loads.
 */
export class NBUILink extends Component {
    static override readonly ClassName = "NBUILink";

    RegisterUI(): void {}
}
