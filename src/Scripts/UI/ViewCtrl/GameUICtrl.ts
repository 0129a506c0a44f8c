import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";

/** The controller of the in-level screen. Stand-in: it builds, shows and hides the view; the screen's work comes later. */
export class GameUICtrl extends NBUICtrlTemplate {}
