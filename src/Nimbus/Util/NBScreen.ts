import { HostGlobals, OS, Platform, Rect, sys, view } from "../../engine";

interface WxRect {
    left: number;
    top: number;
    right: number;
    bottom: number;
    width: number;
    height: number;
}

interface WxHost {
    getSystemInfoSync?(): { safeArea?: WxRect };
    getMenuButtonBoundingClientRect?(): WxRect;
}

/** Safe-area insets and the host menu button, packed into rectangles. */
export class NBScreen {
    /** Insets as x = left, y = top, width = right, height = bottom. */
    static get SafeArea(): Rect {
        if (sys.platform === Platform.WECHAT_GAME) {
            const a = HostGlobals.get<WxHost>("wx")?.getSystemInfoSync?.().safeArea;
            if (!a) return new Rect(0, 0, 0, 0);
            return new Rect(a.left, a.top, a.width - a.right, a.bottom - a.height);
        }
        if (sys.os === OS.IOS) {
            // the safe rectangle is in scene coordinates: measure it from the visible area's bottom left
            const o = view.getVisibleOrigin();
            const r = view.getSafeAreaRect();
            const v = view.getVisibleSize();
            const x = r.x - o.x;
            const y = r.y - o.y;
            return new Rect(x, v.height - (y + r.height), v.width - (x + r.width), y);
        }
        return new Rect(0, 0, 0, 0);
    }

    /** The host menu button's edges as x = left, y = top, width = right, height = bottom (device pixels). */
    static get MenuButtonBoundingRect(): Rect {
        const wx = sys.platform === Platform.WECHAT_GAME ? HostGlobals.get<WxHost>("wx") : undefined;
        const b = wx?.getMenuButtonBoundingClientRect?.();
        if (!b) return new Rect(0, 0, 0, 0);
        return new Rect(b.left, b.top, b.right, b.bottom);
    }
}
