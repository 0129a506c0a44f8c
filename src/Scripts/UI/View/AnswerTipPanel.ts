import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the hint panel, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class AnswerTipPanel extends NBUIBaseView {
    static override readonly ClassName = "AnswerTipPanel";
}
