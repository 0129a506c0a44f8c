import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the drag layer, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class DragLayer extends NBUIBaseView {
    static override readonly ClassName = "DragLayer";
}
