/** The base of a channel's platform object, made with no arguments when the channel's link table loads. */
export class ChannelPlatform {
    static readonly ClassName: string = "ChannelPlatform";
}
