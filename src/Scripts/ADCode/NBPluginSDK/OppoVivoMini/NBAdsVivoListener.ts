import { NBAdsForwardListener } from "../NBAdsForwardListener";

/** The ad listener the OPPO/vivo system hands to the library. */
export class NBAdsVivoListener extends NBAdsForwardListener {}
