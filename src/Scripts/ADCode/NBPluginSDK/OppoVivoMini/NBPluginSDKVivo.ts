import { NBLibSystem } from "../NBLibSystem";
import type { NBADSWrapper } from "../NBPluginTypes";
import { NBADSPluginVivo } from "./NBADSPluginVivo";
import { NBAdsVivoListener } from "./NBAdsVivoListener";

/** The OPPO and vivo mini-game hosts' system: ads only, through the script library. */
export class NBPluginSDKVivo extends NBLibSystem {
    constructor() {
        super("vivominireview");
    }
    protected makeListener(): NBAdsVivoListener {
        return new NBAdsVivoListener();
    }
    protected makeAdsPlugin(wrapper: NBADSWrapper): NBADSPluginVivo {
        return new NBADSPluginVivo(wrapper);
    }
}
