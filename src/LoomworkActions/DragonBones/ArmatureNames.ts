import type { ArmatureDisplay } from "../../engine";
import type { FsmString } from "../../Loomwork/Variables/FsmString";

/** Switches the display to `armatureName`, then selects `animName`; a name that is empty or none is left alone. */
export function applyArmatureNames(display: ArmatureDisplay, armatureName: FsmString, animName: FsmString): void {
    if (!armatureName.IsNone && armatureName.Value) display.armatureName = armatureName.Value;
    if (!animName.IsNone && animName.Value) display.animationName = animName.Value;
}
