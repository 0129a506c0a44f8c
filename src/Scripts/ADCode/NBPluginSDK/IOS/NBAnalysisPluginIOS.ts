/*
 * Sends analytics events and the begin, completed and failed marks of a named step to Objective-C
 * selectors.
 */
import type { NBAnalysisPlugin } from "../NBPluginTypes";
import { callObjC } from "../nativeCalls";
import { paramsText } from "../paramsText";

/** Analytics through the iOS plugin layer. */
export class NBAnalysisPluginIOS implements NBAnalysisPlugin {
    CustomEvent(name: string, params?: object | null): void {
        // Parameters travel as one text, since the selector has a single JsonData argument beside
        // the name.
        callObjC("NBPL_NBPLAnalysisWrapper_CustomEvent:JsonData:", name, paramsText(params));
    }
    onBegin(name: string): void {
        callObjC("NBPL_NBPLAnalysisWrapper_onBegin:", name);
    }
    onCompleted(name: string): void {
        callObjC("NBPL_NBPLAnalysisWrapper_onCompleted:", name);
    }
    onFaild(name: string, cause: string): void {
        callObjC("NBPL_NBPLAnalysisWrapper_onFaild:failedCause:", name, cause);
    }
}
