import { Component } from "../../engine";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";

/**
 * Where the channel's link table places it: the first one loaded in a run installs the default adapter, so
 * every rewarded video is granted without an ad from then on; later ones change nothing.
 */
export class TestRewardVideo extends Component {
    static override readonly ClassName = "TestRewardVideo";

    /** The run flag: set by the first one loaded. */
    static TestRewardVideo = false;

    override onLoad(): void {
        if (TestRewardVideo.TestRewardVideo) return;
        TestRewardVideo.TestRewardVideo = true;
        GAdsManager.Init(null);
    }

    static resetRun(): void {
        TestRewardVideo.TestRewardVideo = false;
    }
}
