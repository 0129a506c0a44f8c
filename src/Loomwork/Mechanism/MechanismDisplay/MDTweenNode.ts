import { Animation } from "../../../engine";
import { holdClipAt } from "./defaultClip";
import { MechanismDisplay } from "./MechanismDisplay";

/** A display whose value is always 0: a step plays its node's default clip from its start. */
export class MDTweenNode extends MechanismDisplay {
    static override readonly ClassName = "MDTweenNode";

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        this.node.getComponent(Animation)?.play();
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        const anim = this.node.getComponent(Animation);
        if (anim) holdClipAt(anim, "", 0);
    }
}
