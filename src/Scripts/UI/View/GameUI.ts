import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the in-level screen, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class GameUI extends NBUIBaseView {
    static override readonly ClassName = "GameUI";
}
