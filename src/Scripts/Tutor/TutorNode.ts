import { Component, F } from "../../engine";
import { TutorManager } from "./TutorManager";

/** Registers its node as a tutorial target under `tutorName` while it exists. */
export class TutorNode extends Component {
    static override readonly ClassName = "TutorNode";
    static override readonly Fields = { tutorName: F.string() };

    tutorName = "";

    override onLoad(): void {
        TutorManager.registerTutorNode(this.tutorName, this.node);
    }

    override onDestroy(): void {
        TutorManager.unregisterTutorNode(this.tutorName, this.node);
    }
}
