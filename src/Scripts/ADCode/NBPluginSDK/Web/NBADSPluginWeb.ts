import { NBADSPluginLib } from "../NBADSPluginLib";

/** The web ads plugin around the library's ads wrapper. */
export class NBADSPluginWeb extends NBADSPluginLib {}
