import type { StoredClass } from "../../engine";
import { AgeAppropriate } from "../Channel/AgeAppropriate";
import { BilibiliDeskReward } from "../Channel/BilibiliDeskReward";
import { ByteDanceSidebar } from "../Channel/ByteDanceSidebar";
import { ByteFeedCheck } from "../Channel/ByteFeedCheck";
import { ChannelLink } from "../Channel/ChannelLink";
import { CheckIAP } from "../Channel/CheckIAP";
import { EnterReward } from "../Channel/EnterReward";
import { HideGameObjectScript } from "../Channel/HideGameObjectScript";
import { KSAddDesk } from "../Channel/KSAddDesk";
import { OppoJumpLeisureSubjectScript } from "../Channel/OppoJumpLeisureSubjectScript";
import { PlaformOpactiy } from "../Channel/PlaformOpactiy";
import { PlafromCheckByte } from "../Channel/PlafromCheckByte";
import { QQAppBoxAdCom } from "../Channel/QQAppBoxAdCom";
import { RateOpenUrlScript } from "../Channel/RateOpenUrlScript";
import { TapUpdate } from "../Channel/TapUpdate";
import { TestRewardVideo } from "../Channel/TestRewardVideo";
import { TTGridGamePanel } from "../Channel/TTGridGamePanel";
import { WXCustomAd } from "../Channel/WXCustomAd";
import { LongLabel } from "../Lib/LongLabel";
import { UserAgreement } from "../Lib/UserAgreement";
import { AdsControl } from "./Ads/AdsControl";

/** The platform-service components that screen prefabs store; the entry point registers them. */
export const PlatformComponents: readonly StoredClass[] = [
    AdsControl,
    AgeAppropriate,
    BilibiliDeskReward,
    ByteDanceSidebar,
    ByteFeedCheck,
    ChannelLink,
    CheckIAP,
    EnterReward,
    HideGameObjectScript,
    KSAddDesk,
    LongLabel,
    OppoJumpLeisureSubjectScript,
    PlafromCheckByte,
    PlaformOpactiy,
    QQAppBoxAdCom,
    RateOpenUrlScript,
    TapUpdate,
    TestRewardVideo,
    TTGridGamePanel,
    UserAgreement,
    WXCustomAd,
];
