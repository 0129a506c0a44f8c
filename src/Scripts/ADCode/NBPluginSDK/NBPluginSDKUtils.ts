/** Helpers over the plugin layer. */
export class NBPluginSDKUtils {
    /** Custom banner positions pass through unchanged. */
    static GetCustomBannerPosition<P>(position: P): P {
        return position;
    }

    /** The store's rating prompt: native builds only; nothing on web and mini-game builds. */
    static ShowStar(): void {}
}
