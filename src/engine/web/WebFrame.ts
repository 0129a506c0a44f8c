/** Phone aspect used for the centred frame on wide windows (width / height). */
export const PHONE_ASPECT = 720 / 1280;

/**
 * The canvas size in CSS pixels for a window: the whole window on a phone-shaped (portrait) window, a
 * centred portrait frame of a phone's aspect on a wider one.
 */
export function fitFrame(windowW: number, windowH: number): { width: number; height: number } {
    if (windowW / windowH <= PHONE_ASPECT * 1.25) return { width: windowW, height: windowH };
    return { width: Math.round(windowH * PHONE_ASPECT), height: windowH };
}
