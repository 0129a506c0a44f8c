import type { ActionClass } from "../../Loomwork/LoomworkDecorator";
import { GAnalysisCustomEvent } from "./GAnalysisCustomEvent";
import { GByteFeedCheck } from "./GByteFeedCheck";
import { GCheckPlaform } from "./GCheckPlaform";
import { GPlayRewardVideo } from "./GPlayRewardVideo";
import { GShowRate } from "./GShowRate";

/** The platform actions by editor category, for the game's registration. */
export const PlatformActions: Record<string, ActionClass[]> = {
    NBGame: [GPlayRewardVideo, GAnalysisCustomEvent, GByteFeedCheck, GCheckPlaform, GShowRate],
};
