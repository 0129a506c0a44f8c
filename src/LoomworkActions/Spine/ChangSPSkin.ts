/*
 * On entry, sets the named skin on the assigned skeleton, rewinds track 0 if asked, and finishes.
 * Without a skeleton it only finishes.
 */
import { F, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Switches the skin; with `resetTime`, track 0's animation goes back to its start. */
export class ChangSPSkin extends FsmStateAction {
    static override readonly ClassName = "ChangSPSkin";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        skinName: F.object("FsmString"),
        resetTime: F.boolean(),
    };

    armatureDisplay: SpineSkeleton | null = null;
    skinName: FsmString = new FsmString();
    resetTime = false;

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            sk.setSkin(this.skinName.Value);
            // The entry is null when track 0 has nothing current, and then there is nothing to
            // rewind. Writing `trackTime` moves the playing entry back without setting a new
            // animation.
            const entry = this.resetTime ? sk.getCurrent(0) : null;
            if (entry) entry.trackTime = 0;
        }
        this.Finish();
    }
}
