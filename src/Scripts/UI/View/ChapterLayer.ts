import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the chapter-card layer, on its prefab's root. Stand-in: its fields come with the screen itself. */
export class ChapterLayer extends NBUIBaseView {
    static override readonly ClassName = "ChapterLayer";
}
