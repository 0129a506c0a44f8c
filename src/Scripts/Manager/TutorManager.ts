import { Component, Director, Logger, MAX_ZINDEX, Node } from "../../engine";
import { Widget } from "../../engine/components/layout/Widget";

/**
 * The tutorial's manager. Stand-in: `Init` makes its persistent full-screen node, as the boot needs; the
 * steps, the overlay and the stored progress come with the tutorial itself.
 */
export class TutorManager extends Component {
    static override readonly ClassName = "TutorManager";

    private static instance: TutorManager | null = null;

    /** The next step to show. */
    curTutorIndex = 1;

    /** Once per run: the node "TutorManager" under the current scene, stretched over the screen, on top. */
    static Init(): void {
        if (TutorManager.instance?.isValid) return;
        const scene = Director.getScene();
        if (!scene) {
            Logger.error("[TutorManager] no scene to put the tutorial under (Init)");
            return;
        }
        const node = new Node("TutorManager");
        scene.addChild(node);
        const widget = node.addComponent(Widget);
        widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
        widget.top = widget.bottom = widget.left = widget.right = 0;
        widget.updateAlignment();
        node.zIndex = MAX_ZINDEX;
        Director.addPersistRootNode(node);
        TutorManager.instance = node.addComponent(TutorManager);
    }

    /** The manager, or null before `Init`. */
    static getInstance(): TutorManager | null {
        return TutorManager.instance;
    }

    get tutorIndex(): number {
        return this.curTutorIndex;
    }

    /** For tests: a new run. */
    static reset(): void {
        TutorManager.instance = null;
    }
}
