/*
 * Sends analytics events and the begin, completed and failed marks of a named step to static Java
 * methods, with event parameters turned into text first.
 */
import type { NBAnalysisPlugin } from "../NBPluginTypes";
import { callJava, JAVA_CREATOR } from "../nativeCalls";
import { paramsText } from "../paramsText";

/**
 * JNI signatures for one and for two String arguments, both returning nothing; the number of
 * values passed has to match.
 */
const S1 = "(Ljava/lang/String;)V";
const S2 = "(Ljava/lang/String;Ljava/lang/String;)V";

/** Analytics through the Android plugin layer. */
export class NBAnalysisPluginAndroid implements NBAnalysisPlugin {
    CustomEvent(name: string, params?: object | null): void {
        callJava(JAVA_CREATOR, "AnalysisWrapperCustomEvent", S2, name, paramsText(params));
    }
    onBegin(name: string): void {
        callJava(JAVA_CREATOR, "AnalysisWrapperOnBegin", S1, name);
    }
    onCompleted(name: string): void {
        callJava(JAVA_CREATOR, "AnalysisWrapperOnCompleted", S1, name);
    }
    onFaild(name: string, cause: string): void {
        callJava(JAVA_CREATOR, "AnalysisWrapperOnFaild", S2, name, cause);
    }
}
