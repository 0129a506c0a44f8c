import { Logger, Services } from "../../../engine";

/** The Android plugin layer's classes. */
export const JAVA_CREATOR = "com/nimbus/nbpluginsdk/NBPluginSDKCreator";
export const JAVA_SDK = "com/nimbus/nbpluginsdk/NBPluginSDK";
/** The native store class that answers the rating prompt. */
export const JAVA_STORE = "com/nimbus/nbpluginsdk/NBPluginStore";
/** The iOS plugin layer's class. */
export const OBJC_CREATOR = "NBPLCreator";
/** The channel every iOS initialisation passes. */
export const IOS_CHANNEL = "appstore";

/** A static Java call; never raises (a missing bridge or a failing call answers undefined). */
export function callJava(cls: string, method: string, signature: string, ...args: unknown[]): unknown {
    const native = Services.native;
    if (!native) return undefined;
    try {
        return native.callStaticMethod(cls, method, signature, ...args);
    } catch (e) {
        Logger.error(`[plugin] native call failed: ${cls}.${method} (callJava)`, e);
        return undefined;
    }
}

/** A class method of the iOS layer by selector; never raises. */
export function callObjC(selector: string, ...args: unknown[]): unknown {
    const native = Services.native;
    if (!native?.callStaticSelector) return undefined;
    try {
        return native.callStaticSelector(OBJC_CREATOR, selector, ...args);
    } catch (e) {
        Logger.error(`[plugin] native call failed: ${selector} (callObjC)`, e);
        return undefined;
    }
}
