import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";

/** The controller of the chapter-card layer. Stand-in: it builds, shows and hides the view; the screen's work comes later. */
export class ChapterLayerCtrl extends NBUICtrlTemplate {}
