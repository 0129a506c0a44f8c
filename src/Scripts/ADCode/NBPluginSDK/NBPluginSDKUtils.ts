import { OS, sys } from "../../../engine";
import { callJava, callObjC, JAVA_STORE } from "./nativeCalls";

/** Helpers over the plugin layer. */
export class NBPluginSDKUtils {
    /** Custom banner positions pass through unchanged. */
    static GetCustomBannerPosition<P>(position: P): P {
        return position;
    }

    /** The store's rating prompt: native iOS and Android builds only; nothing on web and mini-game builds. */
    static ShowStar(): void {
        if (!sys.isNative) return;
        if (sys.os === OS.IOS) callObjC("NBPL_NBPLPluginUtils_ShowStar");
        else if (sys.os === OS.ANDROID) callJava(JAVA_STORE, "ShowStar", "()V");
    }
}
