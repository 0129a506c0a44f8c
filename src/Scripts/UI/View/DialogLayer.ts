import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the dialog layer, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class DialogLayer extends NBUIBaseView {
    static override readonly ClassName = "DialogLayer";
}
