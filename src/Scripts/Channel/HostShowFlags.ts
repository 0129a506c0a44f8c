import { HostGlobals } from "../../engine";
import type { BilibiliHost, ByteDanceHost, KuaishouHost, ShowOptions, WeChatHost } from "../Game/HostApis";

/** ByteDance's sidebar launch scenes. */
export const TT_SIDEBAR_SCENES = ["021036", "021012", "101036"];
/** WeChat's sidebar-like launch scenes. */
export const WX_SIDEBAR_SCENES = ["1103", "1104", "1001"];
export const BL_SIDEBAR_SCENE = "021036";
export const BL_DESK_SCENE = "10002";
export const KS_SIDEBAR_FROM = "sidebar_new";

/** A scene given as a number matches the text of the same number ("021036" matches 21036). */
export function sceneIs(scene: unknown, list: readonly string[]): boolean {
    if (scene === undefined || scene === null) return false;
    const norm = (v: unknown) => (/^\d+$/.test(String(v)) ? String(Number(v)) : String(v));
    const s = norm(scene);
    return list.some((x) => norm(x) === s);
}

/**
 * The process-wide values that the hosts' show handlers share with the reward components, alive for the run.
 * `install` reads the launch options and registers the show handlers once per run, at set-up.
 */
export class HostShowFlags {
    static enter_reward = false;
    static change_state_callback: (() => void) | null = null;
    static bili_enter_desk = false;
    static bl_checkGet: (() => void) | null = null;
    static tt_is_sideba = false;
    static tt_sideba_cb: (() => void) | null = null;

    static install(): void {
        HostShowFlags.reset();
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        const bl = HostGlobals.get<BilibiliHost>("bl");
        const ks = HostGlobals.has("KSGameGlobal") ? HostGlobals.get<KuaishouHost>("ks") : undefined;
        const wx = HostGlobals.get<WeChatHost>("wx");
        // the entry reward: the first host object present
        if (tt) {
            HostShowFlags.fromByteDance(tt.getLaunchOptionsSync?.() ?? {});
            tt.onShow?.((res) => HostShowFlags.shown(() => HostShowFlags.fromByteDance(res)));
        } else if (bl) {
            HostShowFlags.fromBilibili(bl.getLaunchOptionsSync?.() ?? {});
            bl.onShow?.((res) => HostShowFlags.shown(() => HostShowFlags.fromBilibili(res)));
        } else if (ks) {
            HostShowFlags.enter_reward = ks.getLaunchOptionsSync?.()?.from === KS_SIDEBAR_FROM;
            ks.onShow?.((res) =>
                HostShowFlags.shown(() => (HostShowFlags.enter_reward = res?.from === KS_SIDEBAR_FROM)),
            );
        } else if (wx) {
            HostShowFlags.enter_reward = sceneIs(wx.getLaunchOptionsSync?.()?.scene, WX_SIDEBAR_SCENES);
            wx.onShow?.((res) =>
                HostShowFlags.shown(() => (HostShowFlags.enter_reward = sceneIs(res?.scene, WX_SIDEBAR_SCENES))),
            );
        }
        // the desktop reward on Bilibili
        bl?.onShow?.((res) => {
            HostShowFlags.bili_enter_desk = sceneIs(res?.scene, [BL_DESK_SCENE]);
            HostShowFlags.bl_checkGet?.();
        });
        // the ByteDance-only sidebar form: set by show events only
        tt?.onShow?.((res) => {
            HostShowFlags.tt_is_sideba = sceneIs(res?.scene, TT_SIDEBAR_SCENES);
            HostShowFlags.tt_sideba_cb?.();
        });
    }

    private static fromByteDance(o: ShowOptions): void {
        HostShowFlags.enter_reward = sceneIs(o?.scene, TT_SIDEBAR_SCENES);
    }

    private static fromBilibili(o: ShowOptions): void {
        HostShowFlags.enter_reward = sceneIs(o?.scene, [BL_SIDEBAR_SCENE]);
        if (sceneIs(o?.scene, [BL_DESK_SCENE])) HostShowFlags.bili_enter_desk = true;
    }

    private static shown(update: () => void): void {
        update();
        HostShowFlags.change_state_callback?.();
    }

    static reset(): void {
        HostShowFlags.enter_reward = false;
        HostShowFlags.change_state_callback = null;
        HostShowFlags.bili_enter_desk = false;
        HostShowFlags.bl_checkGet = null;
        HostShowFlags.tt_is_sideba = false;
        HostShowFlags.tt_sideba_cb = null;
    }
}
