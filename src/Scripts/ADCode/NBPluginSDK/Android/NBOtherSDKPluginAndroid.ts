/*
 * Passes an SDK name, a method name and the arguments, joined into one text, to a single static
 * Java method, which returns nothing to the caller.
 */
import type { NBOtherSDKPlugin } from "../NBPluginTypes";
import { callJava, JAVA_CREATOR } from "../nativeCalls";
import { argsText } from "../paramsText";

/** Named methods of other native SDKs through the Android plugin layer. */
export class NBOtherSDKPluginAndroid implements NBOtherSDKPlugin {
    CustomMethod(sdkName: string, methodName: string, args: string[] = []): void {
        callJava(
            JAVA_CREATOR,
            "OtherSDKWrapperCustomMethod",
            "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
            sdkName,
            methodName,
            argsText(args),
        );
    }
}
