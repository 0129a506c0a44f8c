import { ChannelPlatform } from "./ChannelPlatform";

/** The OPPO channel's platform object; no shipped row names it. */
export class Oppo extends ChannelPlatform {
    static override readonly ClassName: string = "Oppo";
}
