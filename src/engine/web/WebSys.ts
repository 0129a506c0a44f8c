/*
 * Derives the language, OS and mobile or desktop platform from the browser's navigator.
 */
import { OS, Platform, type SysInfo } from "../platform/Sys";

/** System facts from the browser. */
export function readWebSysInfo(): SysInfo {
    const ua = navigator.userAgent;
    const isAndroid = /Android/i.test(ua);
    // An iPad can send a Macintosh user agent, so more than one touch point tells it from a Mac.
    const isIOS = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
    const isMobile = isAndroid || isIOS || /Mobi/i.test(ua);
    return {
        languageCode: navigator.language || "en",
        os: isAndroid ? OS.ANDROID : isIOS ? OS.IOS : OS.OTHER,
        platform: isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
        isNative: false,
        isMobile,
    };
}
