import { NBADSPluginLib } from "../NBADSPluginLib";

/** The OPPO/vivo ads plugin around the library's ads wrapper. */
export class NBADSPluginVivo extends NBADSPluginLib {}
