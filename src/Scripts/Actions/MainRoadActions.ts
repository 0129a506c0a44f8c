import type { ActionClass } from "../../Loomwork/LoomworkDecorator";
import { GAddItem } from "./GAddItem";
import { GChangeScene } from "./GChangeScene";
import { GCheckSeleteItem } from "./GCheckSeleteItem";
import { GClickUse } from "./GClickUse";
import { GDeleteItem } from "./GDeleteItem";
import { GDragItem } from "./GDragItem";
import { GFsmStateChange } from "./GFsmStateChange";
import { GFsmStateChangeByName } from "./GFsmStateChangeByName";
import { GHasBagItem } from "./GHasBagItem";
import { GHideItem } from "./GHideItem";
import { GNBSendEvent } from "./GNBSendEvent";
import { GPickUpItem } from "./GPickUpItem";
import { GSeleteItem } from "./GSeleteItem";
import { GShowItem } from "./GShowItem";
import { GTempFsmStateSave } from "./GTempFsmStateSave";
import { GTempFsmStateSet } from "./GTempFsmStateSet";
import { GTouchBan } from "./GTouchBan";
import { GTouchScroll } from "./GTouchScroll";
import { GUpdateAnswerTipNode } from "./GUpdateAnswerTipNode";
import { GUseItem } from "./GUseItem";
import { SoundTagPlay } from "./SoundTagPlay";

/** The item, progress, scene, input and sound actions by editor category, for the game's registration. */
export const MainRoadActions: Record<string, ActionClass[]> = {
    NBGame: [
        GPickUpItem,
        GUseItem,
        GClickUse,
        GAddItem,
        GCheckSeleteItem,
        GDeleteItem,
        GDragItem,
        GHasBagItem,
        GHideItem,
        GSeleteItem,
        GShowItem,
        GFsmStateChange,
        GFsmStateChangeByName,
        GTempFsmStateSave,
        GTempFsmStateSet,
        GChangeScene,
        GNBSendEvent,
        GTouchBan,
        GTouchScroll,
    ],
    NBData: [GUpdateAnswerTipNode],
    Audio: [SoundTagPlay],
};
