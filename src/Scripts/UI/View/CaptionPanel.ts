import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the caption panel, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class CaptionPanel extends NBUIBaseView {
    static override readonly ClassName = "CaptionPanel";
}
