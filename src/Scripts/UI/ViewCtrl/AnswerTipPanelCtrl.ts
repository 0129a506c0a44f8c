import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";

/** The controller of the hint panel. Stand-in: it builds, shows and hides the view; the screen's work comes later. */
export class AnswerTipPanelCtrl extends NBUICtrlTemplate {}
