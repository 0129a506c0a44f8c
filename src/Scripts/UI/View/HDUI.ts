import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";
import { NBUILink } from "../../../Nimbus/UI/NBUILink";

/** A screen view placed in a scene: sort layer 0; when it loads it registers every `NBUILink` below it. */
export class HDUI extends NBUIBaseView {
    static override readonly ClassName = "HDUI";

    override get SortLayer(): number {
        return 0;
    }

    override onLoad(): void {
        for (const link of this.node.getComponentsInChildren(NBUILink)) link.RegisterUI();
    }
}
