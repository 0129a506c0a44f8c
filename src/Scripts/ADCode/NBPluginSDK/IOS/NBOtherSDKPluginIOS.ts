import type { NBOtherSDKPlugin } from "../NBPluginTypes";
import { callObjC } from "../nativeCalls";
import { argsText } from "../paramsText";

/** Named methods of other native SDKs through the iOS plugin layer. */
export class NBOtherSDKPluginIOS implements NBOtherSDKPlugin {
    CustomMethod(sdkName: string, methodName: string, args: string[] = []): void {
        callObjC("NBPL_NBPLPluginOtherSDK_CustomMethod:MethodName:MethodData:", sdkName, methodName, argsText(args));
    }
}
