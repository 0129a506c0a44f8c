import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";

/** The controller of the drag layer. Stand-in: it builds, shows and hides the view; the screen's work comes later. */
export class DragLayerCtrl extends NBUICtrlTemplate {}
