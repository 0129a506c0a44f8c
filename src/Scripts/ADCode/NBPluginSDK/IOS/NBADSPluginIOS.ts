/*
 * Turns ad operations into Objective-C selector calls with the unit id first; a few operations are
 * answered here without reaching native code.
 */
import type { NBADSPlugin } from "../NBPluginTypes";
import { callObjC } from "../nativeCalls";

/** Ad units through the iOS plugin layer's selectors. */
export class NBADSPluginIOS implements NBADSPlugin {
    Create(id: string): void {
        callObjC("NBPL_NBPLADSWrapper_Create:", id);
    }
    CreateCustom(id: string, x: number, y: number, width: number, height: number): void {
        // A selector has one colon per argument, so the five values have to follow the order of
        // its parts: id, X, Y, Width, Height.
        callObjC("NBPL_NBPLADSWrapper_CreateCustom:X:Y:Width:Height:", id, x, y, width, height);
    }
    LoadAds(id: string): void {
        callObjC("NBPL_NBPLADSWrapper_LoadAds:", id);
    }
    ShowAds(id: string): void {
        callObjC("NBPL_NBPLADSWrapper_ShowAds:", id);
    }
    HideAds(id: string): void {
        callObjC("NBPL_NBPLADSWrapper_HideAds:", id);
    }
    AdsIsReady(id: string): boolean {
        return callObjC("NBPL_NBPLADSWrapper_AdsIsReady:", id) === true;
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        callObjC("NBPL_NBPLADSWrapper_ForceUpdatePosition:X:Y:", id, x, y);
    }
    /**
     * Does nothing on iOS, so destroying a unit sends no native call.
     */
    Destory(_id: string): void {}
    IsPermission(_id: string): boolean {
        // Permission is granted without asking native code, so on iOS the permission check in the
        // rewarded unit passes whenever a plugin exists.
        return true;
    }
    HasAds(_id: string): boolean {
        return true;
    }
}
