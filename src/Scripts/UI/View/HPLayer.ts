import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the lives layer, on its prefab's root (which also carries the "ShowHP" clip); no members. */
export class HPLayer extends NBUIBaseView {
    static override readonly ClassName = "HPLayer";
}
