import { ChannelPlatform } from "./ChannelPlatform";

/** The platform object every shipped channel row names. */
export class DefualtPlatform extends ChannelPlatform {
    static override readonly ClassName: string = "DefualtPlatform";

    VerifiedInfo(): void {}
}
