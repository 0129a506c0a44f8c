/*
 * Supplies the web variants of the listener and ads plugin to the shared library system, and adds
 * analytics on top.
 */
import { NBLibSystem } from "../NBLibSystem";
import type { NBADSWrapper } from "../NBPluginTypes";
import { NBADSPluginWeb } from "./NBADSPluginWeb";
import { NBAdsWebListener } from "./NBAdsWebListener";
import { NBAnalysisPluginWeb } from "./NBAnalysisPluginWeb";

/** The web builds' system: ads and analytics through the script library. */
export class NBPluginSDKWeb extends NBLibSystem {
    constructor() {
        super("webreview");
    }
    protected makeListener(): NBAdsWebListener {
        return new NBAdsWebListener();
    }
    protected makeAdsPlugin(wrapper: NBADSWrapper): NBADSPluginWeb {
        return new NBADSPluginWeb(wrapper);
    }
    override InitAnalysis(config: string): void {
        const wrapper = this.libCall("InitAnalysis", (lib) => lib.InitAnalysis?.(config));
        // The field is set only for a returned wrapper; a missing library or method gives nothing,
        // and the analytics plugin stays null.
        if (wrapper) this.analysis = new NBAnalysisPluginWeb(wrapper);
    }
}
