import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the drag layer: a full-screen node (stretched by its widget) that dragged bag slots move under. */
export class DragLayer extends NBUIBaseView {
    static override readonly ClassName = "DragLayer";
}
