import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the lives layer, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class HPLayer extends NBUIBaseView {
    static override readonly ClassName = "HPLayer";
}
