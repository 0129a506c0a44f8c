import type { ActionClass } from "../../Loomwork/LoomworkDecorator";
import { GHideTips } from "./GHideTips";
import { GShowCaption } from "./GShowCaption";
import { GShowChapter } from "./GShowChapter";
import { GShowDialog } from "./GShowDialog";
import { GShowPopDialog } from "./GShowPopDialog";
import { GShowTip } from "./GShowTip";
import { GTypeWriter } from "./GTypeWriter";

/** The story and tip actions by editor category, for the game's registration. */
export const StoryActions: Record<string, ActionClass[]> = {
    NBGame: [GShowDialog, GShowPopDialog, GShowChapter, GShowTip, GHideTips, GTypeWriter],
    puzzle: [GShowCaption],
};
