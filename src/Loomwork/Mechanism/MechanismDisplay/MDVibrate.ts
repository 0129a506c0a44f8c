import { Tween, tween } from "../../../engine";
import { MechanismDisplay } from "./MechanismDisplay";

/** A display whose value is always 0: a step gives its node a short pulse. */
export class MDVibrate extends MechanismDisplay {
    static override readonly ClassName = "MDVibrate";

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        Tween.stopAllByTarget(this.node);
        tween(this.node)
            .to(0.05, { scale: 1.05 }, { easing: "backOut" })
            .to(0.05, { scale: 1 }, { easing: "backIn" })
            .start();
    }
}
