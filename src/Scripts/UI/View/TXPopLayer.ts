import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the close-up layer, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class TXPopLayer extends NBUIBaseView {
    static override readonly ClassName = "TXPopLayer";
}
