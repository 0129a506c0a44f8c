/*
 * Turns each ad operation into a static Java call on one class, passing the unit id first and a
 * JNI signature that matches the arguments.
 */
import type { NBADSPlugin } from "../NBPluginTypes";
import { callJava, JAVA_CREATOR } from "../nativeCalls";

/**
 * JNI signature of a method that takes one String and returns nothing.
 */
const S = "(Ljava/lang/String;)V";

/** Ad units through the Android plugin layer's static methods. */
export class NBADSPluginAndroid implements NBADSPlugin {
    Create(id: string): void {
        callJava(JAVA_CREATOR, "ADSWrapperCreate", S, id);
    }
    CreateCustom(id: string, x: number, y: number, width: number, height: number): void {
        callJava(JAVA_CREATOR, "ADSWrapperCreateCustom", "(Ljava/lang/String;IIII)V", id, x, y, width, height);
    }
    LoadAds(id: string): void {
        callJava(JAVA_CREATOR, "ADSWrapperLoadAds", S, id);
    }
    ShowAds(id: string): void {
        callJava(JAVA_CREATOR, "ADSWrapperShowAds", S, id);
    }
    HideAds(id: string): void {
        callJava(JAVA_CREATOR, "ADSWrapperHideAds", S, id);
    }
    AdsIsReady(id: string): boolean {
        // Z in the signature is a Java boolean. The strict comparison turns any other answer, such
        // as undefined, into false.
        return callJava(JAVA_CREATOR, "ADSWrapperAdsIsReady", "(Ljava/lang/String;)Z", id) === true;
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        // II declares two Java ints, so whole numbers are expected; NBAdsUnit rounds the position
        // before it calls this.
        callJava(JAVA_CREATOR, "ADSWrapperForceUpdatePosition", "(Ljava/lang/String;II)V", id, x, y);
    }
    Destory(id: string): void {
        callJava(JAVA_CREATOR, "ADSWrapperDestory", S, id);
    }
    IsPermission(id: string): boolean {
        return callJava(JAVA_CREATOR, "ADSWrapperAdsIsPermission", "(Ljava/lang/String;)Z", id) === true;
    }
    HasAds(_id: string): boolean {
        // Answered without a native call, so it says nothing about whether an ad is loaded;
        // AdsIsReady asks for that.
        return true;
    }
}
