/*
 * Gathers the lock kit's classes into two module-level lists and, when registerMechanism is
 * called, hands them on by two routes. The components go to the engine's ComponentRegistry in a
 * single call; the actions go one at a time through the category decorator, applied here as a
 * plain function. The module's own body only builds the lists, so a caller has to run the function
 * before relying on the registrations it makes. Both loops of work read nothing but these lists: a
 * class new to the kit has to be imported and added to the one that fits its kind.
 */
import { ComponentRegistry, type StoredClass } from "../../engine";
import { LWFsmActionCategory } from "../../Loomwork/LoomworkDecorator";
import { MDJoinChildrenCountVisible } from "../../Loomwork/Mechanism/Join/MDJoinChildrenCountVisible";
import { MDJoinChildrenVisible } from "../../Loomwork/Mechanism/Join/MDJoinChildrenVisible";
import { MDJoinDisplay } from "../../Loomwork/Mechanism/Join/MDJoinDisplay";
import { MDJoinNumberLabel } from "../../Loomwork/Mechanism/Join/MDJoinNumberLabel";
import { MDJoinPosition } from "../../Loomwork/Mechanism/Join/MDJoinPosition";
import { MDJoinRotaion } from "../../Loomwork/Mechanism/Join/MDJoinRotaion";
import { MDJoinSpriteFrame } from "../../Loomwork/Mechanism/Join/MDJoinSpriteFrame";
import { MDJoinToRotation } from "../../Loomwork/Mechanism/Join/MDJoinToRotation";
import { MdJoin } from "../../Loomwork/Mechanism/Join/MdJoin";
import { MDrawLineMgr } from "../../Loomwork/Mechanism/MDrawLineMgr";
import { MDABCLabel } from "../../Loomwork/Mechanism/MechanismDisplay/MDABCLabel";
import { MDAnimation } from "../../Loomwork/Mechanism/MechanismDisplay/MDAnimation";
import { MDAnimationByName } from "../../Loomwork/Mechanism/MechanismDisplay/MDAnimationByName";
import { MDAnimationOne } from "../../Loomwork/Mechanism/MechanismDisplay/MDAnimationOne";
import { MDAnimationPlayOne } from "../../Loomwork/Mechanism/MechanismDisplay/MDAnimationPlayOne";
import { MDChildrenCountVisible } from "../../Loomwork/Mechanism/MechanismDisplay/MDChildrenCountVisible";
import { MDChildrenVisible } from "../../Loomwork/Mechanism/MechanismDisplay/MDChildrenVisible";
import { MDMoveToPosition } from "../../Loomwork/Mechanism/MechanismDisplay/MDMoveToPosition";
import { MDMoveToPositionLoop } from "../../Loomwork/Mechanism/MechanismDisplay/MDMoveToPositionLoop";
import { MDMoveToRotation } from "../../Loomwork/Mechanism/MechanismDisplay/MDMoveToRotation";
import { MDNumberLabel } from "../../Loomwork/Mechanism/MechanismDisplay/MDNumberLabel";
import { MDRotation } from "../../Loomwork/Mechanism/MechanismDisplay/MDRotation";
import { MDSpriteFrame } from "../../Loomwork/Mechanism/MechanismDisplay/MDSpriteFrame";
import { MDSyncDisplay } from "../../Loomwork/Mechanism/MechanismDisplay/MDSyncDisplay";
import { MDTweenNode } from "../../Loomwork/Mechanism/MechanismDisplay/MDTweenNode";
import { MDVibrate } from "../../Loomwork/Mechanism/MechanismDisplay/MDVibrate";
import { MechanismDisplay } from "../../Loomwork/Mechanism/MechanismDisplay/MechanismDisplay";
import { MechanismItem } from "../../Loomwork/Mechanism/MechanismItem/MechanismItem";
import { MNodeItem } from "../../Loomwork/Mechanism/MechanismItem/MNodeItem";
import { MToggleItem } from "../../Loomwork/Mechanism/MechanismItem/MToggleItem";
import { MTwowayItem } from "../../Loomwork/Mechanism/MechanismItem/MTwowayItem";
import { MUseBagItemNodeItem } from "../../Loomwork/Mechanism/MechanismItem/MUseBagItemNodeItem";
import { MToggleReset } from "../../Loomwork/Mechanism/MToggleReset";
import { MAnswerDisplayLabel } from "./MAnswerDisplayLabel";
import { Mechanism } from "./Mechanism";
import { MechanismFinish } from "./MechanismFinish";
import { MResetDisplay } from "./MResetDisplay";
import { NOOrderAnserRest } from "./NOOrderAnserRest";
import { QueueAnswerRest } from "./QueueAnswerRest";

/** The lock kit's components: buttons, displays, mirrors and the two companions on the machine's node. */
const MechanismComponents: readonly StoredClass[] = [
    MDABCLabel,
    MDAnimation,
    MDAnimationByName,
    MDAnimationOne,
    MDAnimationPlayOne,
    MDChildrenCountVisible,
    MDChildrenVisible,
    MDMoveToPosition,
    MDMoveToPositionLoop,
    MDMoveToRotation,
    MDNumberLabel,
    MDRotation,
    MDSpriteFrame,
    MDSyncDisplay,
    MDTweenNode,
    MDVibrate,
    MechanismDisplay,
    MNodeItem,
    MToggleItem,
    MTwowayItem,
    MUseBagItemNodeItem,
    MechanismItem,
    MDJoinChildrenCountVisible,
    MDJoinChildrenVisible,
    MDJoinDisplay,
    MDJoinNumberLabel,
    MDJoinPosition,
    MDJoinRotaion,
    MDJoinSpriteFrame,
    MDJoinToRotation,
    MdJoin,
    MDrawLineMgr,
    MToggleReset,
];

/** The lock and its companion actions, listed under the editor category "Mechanism". */
const MechanismActions = [
    Mechanism,
    MResetDisplay,
    QueueAnswerRest,
    NOOrderAnserRest,
    MechanismFinish,
    MAnswerDisplayLabel,
];

/** Registers the combination-lock kit; again is harmless. */
export function registerMechanism(): void {
    // The spread passes a new array, so the readonly constant keeps its contents and order
    // whatever happens to the argument. Components go in ahead of the actions; if this call
    // throws, the loop below does not run and no action gets its category from here.
    // AnswerRestBase, which QueueAnswerRest and NOOrderAnserRest extend, stands in neither list,
    // so neither step names it.
    ComponentRegistry.registerAll([...MechanismComponents]);
    // LWFsmActionCategory("Mechanism") gives back a function that takes the class, so this is a
    // class decorator called by hand. Keeping the call here ties it to registerMechanism instead
    // of to the loading of each action's module. The classes are handled in list order, from
    // Mechanism to MAnswerDisplayLabel.
    for (const cls of MechanismActions) LWFsmActionCategory("Mechanism")(cls);
}
