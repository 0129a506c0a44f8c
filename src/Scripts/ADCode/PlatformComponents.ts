import type { StoredClass } from "../../engine";
import { ChannelLink } from "../Channel/ChannelLink";
import { CheckIAP } from "../Channel/CheckIAP";
import { KSAddDesk } from "../Channel/KSAddDesk";
import { PlafromCheckByte } from "../Channel/PlafromCheckByte";
import { TestRewardVideo } from "../Channel/TestRewardVideo";
import { TTGridGamePanel } from "../Channel/TTGridGamePanel";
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
];
