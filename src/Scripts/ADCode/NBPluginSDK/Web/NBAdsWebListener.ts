import { NBAdsForwardListener } from "../NBAdsForwardListener";

/** The ad listener the web system hands to the library. */
export class NBAdsWebListener extends NBAdsForwardListener {}
