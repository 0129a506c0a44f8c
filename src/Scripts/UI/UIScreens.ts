/*
 * Builds one controller per screen definition and hands it to the screen manager. The definition's
 * name picks the controller class from a table, while its id, prefab and sort layer go into the
 * value object the controller is built around; the same id is the key of the registration. The
 * view classes form a separate list for whoever needs them as stored classes, and registering the
 * controllers does not read it.
 */
import type { StoredClass } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import type { NBUICtrlTemplate } from "../../Nimbus/UI/NBUICtrlTemplate";
import { NBUIVo } from "../../Nimbus/UI/NBUIVo";
import { UIDefine } from "../Global/UIDefine";
import { AnswerTipPanel } from "./View/AnswerTipPanel";
import { CaptionPanel } from "./View/CaptionPanel";
import { ChapterLayer } from "./View/ChapterLayer";
import { DialogLayer } from "./View/DialogLayer";
import { DragLayer } from "./View/DragLayer";
import { GameUI } from "./View/GameUI";
import { HPLayer } from "./View/HPLayer";
import { SetupPanel } from "./View/SetupPanel";
import { ShopPanel } from "./View/ShopPanel";
import { TXPopLayer } from "./View/TXPopLayer";
import { AnswerTipPanelCtrl } from "./ViewCtrl/AnswerTipPanelCtrl";
import { CaptionPanelCtrl } from "./ViewCtrl/CaptionPanelCtrl";
import { ChapterLayerCtrl } from "./ViewCtrl/ChapterLayerCtrl";
import { DialogLayerCtrl } from "./ViewCtrl/DialogLayerCtrl";
import { DragLayerCtrl } from "./ViewCtrl/DragLayerCtrl";
import { GameUICtrl } from "./ViewCtrl/GameUICtrl";
import { HPLayerCtrl } from "./ViewCtrl/HPLayerCtrl";
import { SetupPanelCtrl } from "./ViewCtrl/SetupPanelCtrl";
import { ShopPanelCtrl } from "./ViewCtrl/ShopPanelCtrl";
import { TXPopLayerCtrl } from "./ViewCtrl/TXPopLayerCtrl";

type CtrlClass = new (vo: NBUIVo) => NBUICtrlTemplate;

/** Each screen's controller class by the screen's member name. */
const CONTROLLERS: Record<string, CtrlClass> = {
    TXPopLayer: TXPopLayerCtrl,
    GameUI: GameUICtrl,
    CaptionPanel: CaptionPanelCtrl,
    DragLayer: DragLayerCtrl,
    DialogLayer: DialogLayerCtrl,
    SetupPanel: SetupPanelCtrl,
    AnswerTipPanel: AnswerTipPanelCtrl,
    ShopPanel: ShopPanelCtrl,
    ChapterLayer: ChapterLayerCtrl,
    HPLayer: HPLayerCtrl,
};

/** The screens' view classes, which their prefabs store. */
export const ScreenViews: readonly StoredClass[] = [
    TXPopLayer,
    GameUI,
    CaptionPanel,
    DragLayer,
    DialogLayer,
    SetupPanel,
    AnswerTipPanel,
    ShopPanel,
    ChapterLayer,
    HPLayer,
];

/** Registers the ten screens with the screen manager, in the order of `UIDefine.Screens`. */
export function registerScreens(): void {
    const ui = Nimbus.NBUIManager;
    for (const s of UIDefine.Screens) {
        const Ctrl = CONTROLLERS[s.name];
        // The table is keyed by plain strings, so the compiler accepts a screen name that has no
        // entry. A new entry in `UIDefine.Screens` therefore needs a line in `CONTROLLERS` too, or
        // start-up stops here, with the screens earlier in the list already registered.
        if (!Ctrl) throw new Error(`[UIScreens] no controller for screen: ${s.name} (registerScreens)`);
        ui.RegisterUICtrl(s.id, new Ctrl(NBUIVo.Create(s.id, s.prefab, s.sortLayer)));
    }
}
