import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the setup panel, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class SetupPanel extends NBUIBaseView {
    static override readonly ClassName = "SetupPanel";
}
