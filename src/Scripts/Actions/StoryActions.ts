import type { ActionClass } from "../../Loomwork/LoomworkDecorator";
import { TutorClose } from "../Tutor/TutorClose";
import { TutorTrigger } from "../Tutor/TutorTrigger";
import { GHideTips } from "./GHideTips";
import { GShowCaption } from "./GShowCaption";
import { GShowChapter } from "./GShowChapter";
import { GShowDialog } from "./GShowDialog";
import { GShowPopDialog } from "./GShowPopDialog";
import { GShowTip } from "./GShowTip";
import { GTypeWriter } from "./GTypeWriter";

/** The story, tip and tutorial actions by editor category, for the game's registration. */
export const StoryActions: Record<string, ActionClass[]> = {
    NBGame: [GShowDialog, GShowPopDialog, GShowChapter, GShowTip, GHideTips, GTypeWriter, TutorTrigger, TutorClose],
    puzzle: [GShowCaption],
};
