import type { StoredClass } from "../../engine";
import { ChannelLink } from "../Channel/ChannelLink";
import { CheckIAP } from "../Channel/CheckIAP";
import { KSAddDesk } from "../Channel/KSAddDesk";
import { PlafromCheckByte } from "../Channel/PlafromCheckByte";
import { TestRewardVideo } from "../Channel/TestRewardVideo";
import { TTGridGamePanel } from "../Channel/TTGridGamePanel";
import { ByteDanceUser } from "../Lib/ByteDanceUser";
import { LongLabel } from "../Lib/LongLabel";
import { UserAgreement } from "../Lib/UserAgreement";
import { AdsControl } from "./Ads/AdsControl";

/** The platform-service components that screen prefabs store; the entry point registers them. */
export const PlatformComponents: readonly StoredClass[] = [
    AdsControl,
    ByteDanceUser,
    ChannelLink,
    CheckIAP,
    KSAddDesk,
    LongLabel,
    PlafromCheckByte,
    TestRewardVideo,
    TTGridGamePanel,
    UserAgreement,
];
