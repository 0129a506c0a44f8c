import { ComponentRegistry, type StoredClass } from "../../../engine";
import { LWFsmActionCategory } from "../../../Loomwork/LoomworkDecorator";
import { GGetCurTXViewIndex } from "../../Actions/GGetCurTXViewIndex";
import { GSwitchNode } from "../../Actions/GSwitchNode";
import { GTXClose } from "../../Actions/GTXClose";
import { GTXOpen } from "../../Actions/GTXOpen";
import { BackgroundCtrl } from "../../Game/BackgroundCtrl";
import { BagItemAtlas } from "../../Game/BagItemAtlas";
import { GameOver } from "../../Game/GameOver";
import { GameScene } from "../../Game/GameScene";
import { ScreenFix } from "../../Game/ScreenFix";
import { TopMask } from "../../Game/TopMask";
import { DragTarget } from "../Bag/DragTarget";
import { BagCombineShow } from "./BagCombineShow";
import { BagItemShow } from "./BagItemShow";
import { BagItemTXView } from "./BagItemTXView";
import { FlyItem } from "./FlyItem";
import { TXView } from "./TXView";

/** Close-up views, the level's small components and the close-up actions, as scene data stores them. */
const components: StoredClass[] = [
    TXView,
    BagItemShow,
    BagItemTXView,
    BagCombineShow,
    FlyItem,
    DragTarget,
    GameScene,
    ScreenFix,
    TopMask,
    BackgroundCtrl,
    BagItemAtlas,
    GameOver,
];

/**
 * Registers the close-up views, the level's small components and the close-up actions (by editor category).
 * Idempotent: the set-up may call it again after an engine reset.
 */
export function registerCloseup(): void {
    ComponentRegistry.registerAll(components);
    for (const cls of [GTXOpen, GTXClose, GSwitchNode]) LWFsmActionCategory("NBGame")(cls);
    LWFsmActionCategory("puzzle")(GGetCurTXViewIndex);
}
