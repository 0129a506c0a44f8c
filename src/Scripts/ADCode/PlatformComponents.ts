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
import { ByteDanceUser } from "../Lib/ByteDanceUser";
import { DistortBlurCtrl } from "../Lib/DistortBlurCtrl";
import { FishEyeEffect } from "../Lib/FishEyeEffect";
import { LocalizedNode } from "../Lib/LocalizedNode";
import { LocalizedSprite } from "../Lib/LocalizedSprite";
import { LongLabel } from "../Lib/LongLabel";
import { NodeSet } from "../Lib/NodeSet";
import { SpriteFrameSet } from "../Lib/SpriteFrameSet";
import { UserAgreement } from "../Lib/UserAgreement";
import { waterWave } from "../Lib/waterWave";
import { wave } from "../Lib/wave";
import { AdsControl } from "./Ads/AdsControl";

/** The platform-service components that screen prefabs store; the entry point registers them. */
export const PlatformComponents: readonly StoredClass[] = [
    AdsControl,
    ByteDanceUser,
    ChannelLink,
    CheckIAP,
    DistortBlurCtrl,
    FishEyeEffect,
    AgeAppropriate,
    BilibiliDeskReward,
    ByteDanceSidebar,
    ByteFeedCheck,
    EnterReward,
    HideGameObjectScript,
    KSAddDesk,
    LocalizedNode,
    LocalizedSprite,
    LongLabel,
    NodeSet,
    PlafromCheckByte,
    SpriteFrameSet,
    TestRewardVideo,
    TTGridGamePanel,
    UserAgreement,
    waterWave,
    wave,
    OppoJumpLeisureSubjectScript,
    PlaformOpactiy,
    QQAppBoxAdCom,
    RateOpenUrlScript,
    TapUpdate,
    WXCustomAd,
];
