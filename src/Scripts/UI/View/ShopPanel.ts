import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the shop panel, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class ShopPanel extends NBUIBaseView {
    static override readonly ClassName = "ShopPanel";
}
