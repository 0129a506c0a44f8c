import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";

/** The controller of the close-up layer. Stand-in: it builds, shows and hides the view; the screen's work comes later. */
export class TXPopLayerCtrl extends NBUICtrlTemplate {}
