import { Component, F } from "../../engine";
import { TutorManager } from "./TutorManager";

/**
 * Names the node a step id would click (`clickNodeTutorName`, a `TutorNode` name). Kept as stored data: it
 * registers while enabled, and the manager only keeps the registrations (`clickTargetOf`); no step reads them.
 */
export class TutorClick extends Component {
    static override readonly ClassName = "TutorClick";
    static override readonly Fields = { tutorID: F.int(), clickNodeTutorName: F.string() };

    tutorID = 0;
    clickNodeTutorName = "";

    override onEnable(): void {
        TutorManager.registerTutorClick(this);
    }

    override onDisable(): void {
        TutorManager.unregisterTutorClick(this);
    }
}
