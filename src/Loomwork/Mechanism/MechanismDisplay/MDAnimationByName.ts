import { type Animation, F } from "../../../engine";
import { holdClipAt } from "./defaultClip";
import { MechanismDisplay } from "./MechanismDisplay";

/** A display whose value is always 0: a step plays the clip `aniName` from its start. */
export class MDAnimationByName extends MechanismDisplay {
    static override readonly ClassName = "MDAnimationByName";
    static override readonly Fields = { animation: F.component("Animation"), aniName: F.string() };

    animation: Animation | null = null;
    aniName = "";

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        this.animation?.play(this.aniName || undefined);
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        if (this.animation) holdClipAt(this.animation, "", 0);
    }
}
