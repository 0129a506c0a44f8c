/*
 * Takes a player from the host login to an activation at the publisher's back-end: the login code
 * is exchanged for the open ids, which are then sent on with the launch parameters. load() must
 * run before init, since it decides which host's names and ids are used. The cid and open id stay
 * in static fields, where later rewarded-video reports pick them up. Requests share one path that
 * checks the settings, signs the JSON and hands it to MyHttp, and answers are masked before they
 * are logged.
 */
import { HostGlobals, Logger, Platform, Services, sys } from "../../engine";
import type { ByteDanceHost, KuaishouHost, LaunchOptions, LoginResult } from "../Game/HostApis";
import { MyHttp } from "./MyHttp";
import { maskIds } from "./maskIds";
import { PlatformSettings } from "./PlatformSettings";

/**
 * On success err is null and res is the raw answer text; on failure res is left out.
 */
export type VantaCallback = (err: unknown, res?: string | null) => void;

/** Request members in signed order; absent values are left out. */
type Members = [string, unknown][];

/** The values of "auth_first"; no build ships them. */
export interface AuthFirstValues {
    authCode: string;
    appId: string;
    appSecret: string;
}

/**
 * Compact JSON of the members in order, absent ones left out. "&", "+" and "%" are written as JSON escapes,
 * so that the form body parses as sent and the back-end reads the same values.
 */
export function requestJson(members: Members): string {
    // Such names keep their insertion order in a JavaScript object, so the members come out in the
    // order of the list.
    const obj: Record<string, unknown> = {};
    // Only undefined and null are dropped; "", 0 and false are sent.
    for (const [k, v] of members) if (v !== undefined && v !== null) obj[k] = v;
    return JSON.stringify(obj).replace(/[&+%]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`);
}

/** "sig=" + MD5 of the JSON text followed by the salt + "&data=" + the same JSON text. */
export function signedBody(json: string, salt: string, md5: (t: string) => string): string {
    // The digest covers the very text that is sent, escapes included; building the JSON a second
    // time in another form would break the signature.
    return `sig=${md5(json + salt).toLowerCase()}&data=${json}`;
}

/**
 * The publisher back-end client of the short-video hosts: login, open id, activation, and the rewarded-video
 * report. Request bodies and login codes are never logged.
 */
export class vantasdk {
    private static isKuaishou = false;
    private static plat = "douyin";
    /**
     * Undefined until init, so an earlier report leaves the member out.
     */
    private static cid: number | undefined = undefined;
    /**
     * Taken from the answer without a type check, hence unknown; the initial "" is sent as an
     * empty member.
     */
    private static openid: unknown = "";
    /** Set only by a caller that holds the values; nothing in the game does. */
    static authFirstValues: AuthFirstValues | null = null;

    /** Fixes the host flag and the platform text; the game's set-up runs it once. */
    static load(): void {
        // The global decides alone, without the platform value, so it must exist before this runs.
        vantasdk.isKuaishou = HostGlobals.has("KSGameGlobal");
        vantasdk.plat = vantasdk.isKuaishou ? "kuaishou" : "douyin";
        vantasdk.cid = undefined;
        vantasdk.openid = "";
    }

    static get Plat(): string {
        return vantasdk.plat;
    }

    static get OpenID(): unknown {
        return vantasdk.openid;
    }

    static init(cid: number, callback?: VantaCallback): void {
        const tt = sys.platform === Platform.BYTEDANCE_GAME ? HostGlobals.get<ByteDanceHost>("tt") : undefined;
        const ks = !tt && vantasdk.isKuaishou ? HostGlobals.get<KuaishouHost>("ks") : undefined;
        // Off both hosts the callback is not called at all, so a caller must not wait for it
        // there.
        if (!tt && !ks) return;
        let called = false;
        // Lets the first outcome through and drops later ones, for instance when a host reports
        // both failure and success.
        const cb: VantaCallback = (err, res) => {
            if (called) return;
            called = true;
            callback?.(err, res);
        };
        // Stored before the checks, so later reports carry the cid even if the chain stops here.
        vantasdk.cid = cid;
        // Checked before the login, so the host is not asked for a code that could not be sent.
        const missing = vantasdk.missingSetting();
        if (missing) {
            cb(missing);
            return;
        }
        if (tt) {
            tt.login({
                force: false,
                success: (res: LoginResult) => vantasdk.getOpenID(cid, res?.code, res?.anonymousCode, cb),
                // The host's own error is passed on unchanged; the text stands in only for null or
                // undefined.
                fail: (e) => cb(e ?? "[vantasdk] login failed (init)"),
            });
        } else {
            ks?.login({
                // Passes "" and not undefined, so that "anonymous_code" stays in the signed body.
                success: (res: LoginResult) => vantasdk.getOpenID(cid, res?.code, "", cb),
                fail: (e) => cb(e ?? "[vantasdk] login failed (init)"),
            });
        }
    }

    /**
     * A login result without a code does not stop the request; the member is just left out.
     */
    static getOpenID(cid: number, code: unknown, anonymousCode: unknown, callback: VantaCallback): void {
        const members: Members = [
            ["action", "get_openid"],
            ["code", code],
            ["anonymous_code", anonymousCode],
            ["cid", cid],
            ["plat", vantasdk.plat],
        ];
        vantasdk.post(members, (err, text) => {
            if (err) {
                callback(err);
                return;
            }
            Logger.log(`NBADS: getOpenID:--->>>${maskIds(text ?? "")}`);
            let data: Record<string, unknown> | undefined;
            try {
                // An empty or non-JSON answer throws and ends in the catch, while the text "null"
                // parses and is stopped by the check below. Both end as an answer without data.
                const parsed = JSON.parse(text ?? "") as { data?: unknown };
                if (parsed && typeof parsed.data === "object" && parsed.data !== null) {
                    data = parsed.data as Record<string, unknown>;
                }
            } catch {
                data = undefined;
            }
            if (!data) {
                callback("[vantasdk] get_openid answer without data (getOpenID)");
                return;
            }
            if (vantasdk.isKuaishou) {
                // Stored before the activation is sent, so reports have the id even if user_active
                // fails.
                vantasdk.openid = data.open_id;
                vantasdk.userActiveKS(cid, data.open_id, data.union_id, callback);
            } else {
                vantasdk.openid = data.openid;
                vantasdk.userActive(cid, data.openid, data.unionid, callback);
            }
        });
    }

    static userActive(cid: number, openid: unknown, unionid: unknown, callback: VantaCallback): void {
        // The launch parameters are optional: what the query lacks is undefined here and drops out
        // in requestJson.
        const q = vantasdk.launchQuery(HostGlobals.get<ByteDanceHost>("tt"));
        vantasdk.postActive(
            [
                ["action", "user_active"],
                ["openid", openid],
                ["unionid", unionid],
                ["cid", cid],
                ["plat", vantasdk.plat],
                ["clickid", q.clickid],
                ["projectid", q.projectid],
                ["promotionid", q.promotionid],
                ["requestid", q.request_id],
            ],
            callback,
        );
    }

    static userActiveKS(cid: number, openid: unknown, unionid: unknown, callback: VantaCallback): void {
        const q = vantasdk.launchQuery(HostGlobals.get<KuaishouHost>("ks"));
        vantasdk.postActive(
            [
                ["action", "user_active"],
                ["openid", openid],
                ["unionid", unionid],
                ["cid", cid],
                ["plat", vantasdk.plat],
                ["callback", q.callback],
                ["account_id", q.account_id],
                ["campaign_id", q.campaign_id],
                ["unit_id", q.unit_id],
                ["creative_id", q.creative_id],
            ],
            callback,
        );
    }

    /** Reports whether a rewarded video was watched to the end; nothing is retried. */
    static playVideoOver(ok: boolean): void {
        // Reads the ids as they stand at the call, so a report before the chain is done goes out
        // with an empty open id.
        const members: Members = [
            ["action", "game_addiction"],
            ["openid", vantasdk.openid],
            ["status", ok ? "done" : "close"],
            ["cid", vantasdk.cid],
            ["plat", vantasdk.plat],
        ];
        vantasdk.post(members, (err, text) => {
            if (err) Logger.error(`视频上报失败:${err}`);
            else Logger.log(`视频上报成功:${maskIds(text ?? "")}`);
        });
    }

    static authFirst(cid: number): void {
        const v = vantasdk.authFirstValues;
        // One missing or empty value is enough to stop the request before anything is sent.
        if (!v?.authCode || !v.appId || !v.appSecret) {
            Logger.error("快手授权失败:[vantasdk] the authorisation values are not set (authFirst)");
            return;
        }
        const members: Members = [
            ["action", "auth_first"],
            ["auth_code", v.authCode],
            ["app_id", v.appId],
            ["secret", v.appSecret],
            ["cid", cid],
        ];
        vantasdk.post(members, (err, text) => {
            if (err) Logger.error(`快手授权失败:${err}`);
            else Logger.log(`快手授权成功:${maskIds(text ?? "")}`);
        });
    }

    private static postActive(members: Members, callback: VantaCallback): void {
        vantasdk.post(members, (err, text) => {
            if (err) {
                callback(err);
                return;
            }
            Logger.log(`NBADS: userActive --->${maskIds(text ?? "")}`);
            // The caller gets the answer unmasked; only the log line is masked.
            callback(null, text);
        });
    }

    private static launchQuery(host: { getLaunchOptionsSync(): LaunchOptions } | undefined): Record<string, unknown> {
        // A missing host, a missing query and a throwing call all give an empty object, so the
        // activation still goes out, without launch parameters.
        try {
            return host?.getLaunchOptionsSync()?.query ?? {};
        } catch {
            return {};
        }
    }

    /** The first setting a request needs that the build lacks, as an error text; null when all are there. */
    private static missingSetting(): string | null {
        // Read anew at each call, so settings installed later take effect.
        const s = PlatformSettings.get();
        if (!s.publisherEndpoint) return "[vantasdk] no back-end address set (settings)";
        if (!s.publisherSalt) return "[vantasdk] no signing salt set (settings)";
        if (!Services.md5) return "[vantasdk] no MD5 installed (settings)";
        return null;
    }

    private static post(members: Members, cb: (err: string | null, text: string | null) => void): void {
        // Checked again here because reports and authFirst can be called without init.
        const missing = vantasdk.missingSetting();
        const md5 = Services.md5;
        if (missing || !md5) {
            // Calls back before post returns, unlike an answer from the network.
            cb(missing ?? "[vantasdk] no MD5 installed (settings)", null);
            return;
        }
        const s = PlatformSettings.get();
        MyHttp.post(s.publisherEndpoint, null, null, signedBody(requestJson(members), s.publisherSalt, md5), cb);
    }

    /** For tests: a new run's state. */
    static reset(): void {
        // load() does not touch these values, so they are cleared separately.
        vantasdk.authFirstValues = null;
        vantasdk.load();
    }
}
