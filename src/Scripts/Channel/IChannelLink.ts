/** A channel script that takes its link row's address once it is added. */
export interface IChannelLink {
    ChannelLink(url: string | null | undefined): void;
}

export function isChannelLinkScript(c: unknown): c is IChannelLink {
    return typeof (c as Partial<IChannelLink> | null)?.ChannelLink === "function";
}
