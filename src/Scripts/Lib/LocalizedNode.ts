import { Component, F } from "../../engine";
import { pickLanguageEntry } from "./languageEntry";
import type { NodeSet } from "./NodeSet";

/** Shows the node of the selected language (see `pickLanguageEntry`) and hides the other entries' nodes. */
export class LocalizedNode extends Component {
    static override readonly ClassName = "LocalizedNode";
    static override readonly Fields = { nodeSet: F.array(F.object("NodeSet")) };

    nodeSet: (NodeSet | null)[] = [];

    override onLoad(): void {
        this.apply();
    }

    /** Applies the selected language again (after it changed). */
    apply(): void {
        const chosen = pickLanguageEntry(this.nodeSet);
        if (!chosen) return;
        for (const e of this.nodeSet) if (e?.node && e !== chosen && e.node !== chosen.node) e.node.active = false;
        if (chosen.node) chosen.node.active = true;
    }
}
